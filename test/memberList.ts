// The cases every list of the member's own shares: it waits for the stored member, asks for its
// list once, shows the page around the list while it is awaited, tells an empty list by its
// empty text, and a first load that fails stands as the failure block, told by no alert.
import { screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import { LOAD_FAILED_TEXT } from '@/foundation/widgets/LoadFailed';
import { alertTexts } from '@test/alerts';
import { backend, formOf } from '@test/fakeBackend';
import { AS_WRITTEN, FAILURES, settled, SIGNED, signIn } from '@test/fixtures';
import { renderRoute } from '@test/renderRoute';

interface Options {
  /** The list's request, and its form. */
  path: string;
  form: Array<[string, string]>;
  /** The answer of the first load, and the texts shown while it is awaited and once it came. */
  answer: unknown;
  waiting: readonly string[];
  shown: readonly string[];
  /** The text of an empty list. */
  empty: string;
  /** Texts that show with neither the empty text nor the failure block (a list's button). */
  withCardsOnly?: readonly string[];
}

type Route = keyof RootStackParamList;
type Reply = Parameters<typeof backend.on>[1];

async function openWith(route: Route, path: string, reply: Reply) {
  signIn();
  backend.on(path, reply);
  const app = renderRoute(route);
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await settled();
  return app;
}

/** A screen of the member's own: without a stored member it gives way to the login screen. */
export function itWaitsForTheMember(route: Route) {
  it('without a stored member gives way to the login screen and asks for nothing', async () => {
    const app = renderRoute(route);
    await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
    expect(backend.requests).toHaveLength(0);
  });
}

/** A first load that fails stands as the failure block, without `absent` and without an alert. */
export function itBlocksAFailedLoad(route: Route, path: string, absent: readonly string[]) {
  it.each<[string, Reply]>([
    ...FAILURES,
    ['a body without a list', { body: { status: false, message: 'token' } }],
    ['a list that is no list', { body: { data: 'none' } }],
  ])('%s: overlay off, logged, the failure block, no message', async (_c, reply) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await openWith(route, path, reply);
    await waitFor(() => expect(errors).toHaveBeenCalled());
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(app.stack()).toEqual([route]);
    expect(alertTexts()).toEqual([]);
  });
}

export function itIsAMemberList(route: Route, options: Options) {
  const { path, form, answer, waiting, shown, empty, withCardsOnly = [] } = options;

  itWaitsForTheMember(route);

  it('asks once for the list; while it is awaited shows only the page around it, then the cards', async () => {
    signIn();
    backend.on(path, { body: answer });
    renderRoute(route);
    for (const text of waiting) expect(screen.getByText(text, AS_WRITTEN)).toBeTruthy();
    for (const text of [empty, ...shown.filter((text) => !waiting.includes(text))]) {
      expect(screen.queryByText(text, AS_WRITTEN)).toBeNull();
    }
    await settled();
    expect(screen.queryByText(empty)).toBeNull();
    for (const text of shown) expect(screen.getByText(text, AS_WRITTEN)).toBeTruthy();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method: 'POST', path, headers: SIGNED });
    expect(formOf(backend.requests[0])).toEqual(form);
  });

  it('an empty list shows the empty text', async () => {
    await openWith(route, path, { body: { data: [] } });
    expect(screen.getByText(empty)).toBeTruthy();
    for (const text of [LOAD_FAILED_TEXT, ...withCardsOnly]) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  itBlocksAFailedLoad(route, path, [empty, ...withCardsOnly]);
}
