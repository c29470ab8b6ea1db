// The runner must catch what it is there to catch: a faulty screen fails its property, with the
// seed and path to replay it. Each faulty screen here gets one of the faults the suite looks for.

import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { ApiError, getSigned, postOpen, postSigned } from '@/api/client';
import { field } from '@/foundation/read';
import { Loader } from '@/foundation/widgets/Loader';
import { backend } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';

import {
  dataOf,
  list,
  openAlone,
  record,
  runScreenProperty,
  scalar,
  type ScreenCase,
} from './answers';

type Fault =
  | 'shows "undefined"'
  | 'leaves the overlay on'
  | 'leaves a rejection unhandled'
  | 'crashes while drawing';

/**
 * Sends one signed request when mounted and lets the chosen fault bend a single step: the
 * request's handlers, the overlay flag or the drawn text. The other steps behave, so a failure can
 * be traced to that fault.
 */
function Faulty({ fault }: { fault: Fault }) {
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<unknown>('');
  useEffect(() => {
    const request = postSigned('faulty', []);
    // This chain has a fulfilment handler only, so a refused request rejects a promise that nobody
    // handles. The early return also leaves the overlay on, yet the test below expects the escaped
    // rejection to be the reported cause.
    if (fault === 'leaves a rejection unhandled') {
      void request.then((body) => setShown(field(field(body, 'data'), 'Judul')));
      return;
    }
    request.then(
      (body) => {
        setShown(field(body, 'data'));
        if (fault !== 'leaves the overlay on') setLoading(false);
      },
      () => setLoading(fault === 'leaves the overlay on'),
    );
  }, [fault]);
  // The first draw has to succeed for the crash fault: `shown` starts as '' and the guard skips
  // the bad read. Once an answer sets a value without `x`, reading `.x.y` throws the TypeError the
  // test looks for.
  const text =
    fault === 'shows "undefined"'
      ? `Judul: ${String(field(shown, 'Judul'))}`
      : fault === 'crashes while drawing' && shown !== ''
        ? (shown as { x: { y: string } }).x.y
        : 'Judul';
  return (
    <View>
      <Loader loading={loading} />
      <Text>{text}</Text>
    </View>
  );
}

/**
 * The check does nothing, so whatever fails a faulty case comes from the runner's own general
 * checks and not from the case.
 */
function faultyCase(fault: Fault): ScreenCase {
  return {
    title: `a screen that ${fault}`,
    operation: 'faulty',
    shape: dataOf(record({ Judul: scalar(), items: list(scalar('id')) })),
    open: () => openAlone(<Faulty fault={fault} />),
    check: async () => undefined,
  };
}

describe('the runner', () => {
  it.each<[Fault, RegExp]>([
    ['shows "undefined"', /the screen shows/],
    ['leaves the overlay on', /busy overlay/],
    ['leaves a rejection unhandled', /escaped the screen/],
    ['crashes while drawing', /TypeError/],
  ])(
    'fails a screen that %s, naming seed and path',
    async (fault, cause) => {
      // Turns both outcomes into an Error. If the property wrongly passes, the message 'the
      // property passed' lacks a seed and the next expectation fails.
      const failure = await runScreenProperty(faultyCase(fault), 30).then(
        () => new Error('the property passed'),
        (error: Error) => error,
      );
      expect(failure.message).toMatch(/seed: -?\d+, path:/);
      // The message carries the replay data, while the fault itself sits in `cause`; matching it
      // proves the case failed for the intended reason and not for another one.
      expect(String((failure as Error & { cause?: unknown }).cause)).toMatch(cause);
    },
    60_000,
  );

  it('passes a screen that copes', async () => {
    // The counterpart of the faulty cases: operation and shape stay the same, but the screen draws
    // fixed text and the request's rejection is swallowed, so no answer can disturb it.
    const copes: ScreenCase = {
      ...faultyCase('shows "undefined"'),
      title: 'a screen that copes',
      open: () => openAlone(<Text>Judul</Text>),
      send: async () => void postOpen('faulty', []).catch(() => undefined),
    };
    await runScreenProperty(copes, 30);
  }, 60_000);
});

describe('the client under every status', () => {
  // Covers 100 to 599, so both edges of the accepted range, 199/200 and 299/300, are tried.
  const statuses = Array.from({ length: 500 }, (_, index) => 100 + index);

  it('delivers the body of every 2xx and refuses every other status, whatever the body', async () => {
    testStore().data.set('token', '"tok-status"');
    const calls = [
      () => getSigned('status'),
      () => postSigned('status', [['a', 1]]),
      () => postOpen('status', [['a', 1]]),
    ];
    for (const status of statuses) {
      for (const reply of [
        { status, body: { status } },
        { status, text: '' },
        { status, text: '<html><body>Bad Gateway</body></html>' },
      ]) {
        backend.on('status', reply);
        for (const call of calls) {
          const outcome = await call().then(
            (body) => ({ body }),
            (error: unknown) => ({ error }),
          );
          // A 2xx status alone is not enough: 200 with an empty text or an HTML page must still
          // end in an ApiError, since only the first reply carries a JSON body.
          const delivered = status >= 200 && status <= 299 && 'body' in reply;
          if (delivered) {
            expect(outcome).toEqual({ body: { status } });
          } else {
            // Being rejected is not sufficient either; a raw parse or type error escaping the
            // client would fail here.
            expect('error' in outcome && outcome.error instanceof ApiError).toBe(true);
          }
        }
      }
    }
  });
});
