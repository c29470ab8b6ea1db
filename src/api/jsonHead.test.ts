/*
 * Tests two readers that take pieces out of a JSON text: jsonHead gives the members before a named
 * array and its first entries, jsonTail the last members within a given reach. Each is tried first
 * on hand-written texts, with null expected for those it cannot read, and then on generated
 * objects where JSON.parse supplies the right answer. The small head and tail helpers build the
 * expected results.
 */
import fc from 'fast-check';

import { jsonHead, jsonTail } from './jsonHead';

const head = (before: Array<[string, unknown]>, rows: unknown[]) => ({
  before: new Map(before),
  rows,
});

describe('jsonHead', () => {
  it.each<[string, string, number, ReturnType<typeof head>]>([
    [
      'brackets, quotes and escapes inside texts',
      '{"image_url":"x/","data":[{"a":"]}\\"[,\\\\"},2,3]}',
      2,
      head([['image_url', 'x/']], [{ a: ']}"[,\\' }, 2]),
    ],
    [
      'spaces everywhere and nested members before the array',
      ' { "a" : [1, {"b": [2]}] ,\n "n": -1.5e3, "t": true, "data" : [ 1 , null ] } ',
      5,
      head(
        [
          ['a', [1, { b: [2] }]],
          ['n', -1500],
          ['t', true],
        ],
        [1, null],
      ),
    ],
    ['a name written with escapes', '{"d\\u0061ta":[1,2,3]}', 2, head([], [1, 2])],
    ['a repeated member before the array', '{"u":1,"u":2,"data":[0]}', 1, head([['u', 2]], [0])],
    ['an empty array', '{"data":[]}', 3, head([], [])],
    ['without reading the rest of the text', '{"data":[1,2,3 garbage', 2, head([], [1, 2])],
  ])('reads %s', (_case, text, count, expected) => {
    expect(jsonHead(text, 'data', count)).toEqual(expected);
  });

  // Null stands for an unreadable text, unlike an empty array, which gives a result with no rows.
  // The count of 2 makes the reader go on to the second entry, where several of these texts break.
  it.each([
    ['no such member', '{"image_url":"x","other":[1]}'],
    ['the member after a broken one', '{"x":nope,"data":[1]}'],
    ['a member that is no array', '{"data":{"0":1}}'],
    ['not an object', '[1,2]'],
    ['a broken entry', '{"data":[{"a":1},nope,3]}'],
    ['an entry cut short', '{"data":[{"a":"1'],
    ['a missing comma', '{"data":[1 2]}'],
    ['a trailing comma', '{"data":[1,]}'],
    ['not JSON at all', '<html>'],
    ['an empty text', ''],
  ])('gives null for %s', (_case, text) => {
    expect(jsonHead(text, 'data', 2)).toBeNull();
  });

  // Whatever the members and their layout, the pieces read are those a whole parse gives.
  it('agrees with JSON.parse on any object, however it is laid out', () => {
    // A generated member called data would compete with the list: placed after it, JSON.parse
    // would return that later value instead.
    const name = fc.string().filter((key) => key !== 'data');
    // Only JSON's own whitespace is used, so the text stays valid. The same gap also serves as the
    // indent for nested values.
    const space = fc.constantFrom('', ' ', '\n  ', '\t', '\r\n');
    // The fixed seed draws the same 200 cases on every run, so a failure can be repeated. Counts
    // run from 0 to 12 and may fall below or above the number of rows.
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(name, fc.jsonValue()), { selector: ([key]) => key }),
        fc.array(fc.jsonValue()),
        fc.array(fc.tuple(name, fc.jsonValue())),
        space,
        fc.nat(12),
        (before, rows, after, gap, count) => {
          const member = ([key, value]: [string, unknown]) =>
            `${gap}${JSON.stringify(key)}${gap}:${gap}${JSON.stringify(value, null, gap)}`;
          const list = `${gap}"data"${gap}:${gap}[${rows.map((row) => gap + JSON.stringify(row, null, gap)).join(',')}${gap}]`;
          const text = `${gap}{${[...before.map(member), list, ...after.map(member)].join(',')}${gap}}`;
          // The values take the same trip through text as the input, because JSON.stringify writes
          // -0 as 0 and toEqual tells the two apart.
          const expected = head(
            before.map(([key, value]) => [key, JSON.parse(JSON.stringify(value)) as unknown]),
            (JSON.parse(text) as { data: unknown[] }).data.slice(0, count),
          );
          expect(jsonHead(text, 'data', count)).toEqual(expected);
        },
      ),
      { numRuns: 200, seed: 20250817 },
    );
  });
});

describe('jsonTail', () => {
  // `complete` is true when reading backwards got as far as the object's opening brace.
  const tail = (members: Array<[string, unknown]>, complete: boolean) => ({
    members: new Map(members),
    complete,
  });

  // The number is the reach in characters. In the first case the list alone is over 1000 long, so
  // a reach of 100 stops before `data` and the result is incomplete; of the two `u` members the
  // later one counts. In the last case the value alone takes 12 characters, more than the reach of
  // 8, which gives an empty, incomplete result and not null.
  it.each<[string, string, number, ReturnType<typeof tail>]>([
    [
      'the members after a long list, each with its last value',
      `{"data":[${'1,'.repeat(500)}2],"u":"a","image_url":"x/\\\\\\"}","u":{"k":["]"]}} `,
      100,
      tail(
        [
          ['u', { k: [']'] }],
          ['image_url', 'x/\\"}'],
        ],
        false,
      ),
    ],
    [
      'an object read back to its start',
      '{ "a" : 1 ,\n"b":[true, null] }',
      100,
      tail(
        [
          ['a', 1],
          ['b', [true, null]],
        ],
        true,
      ),
    ],
    ['an empty object', '{ }', 10, tail([], true)],
    ['nothing when the last member reaches too far', '{"a":"0123456789"}', 8, tail([], false)],
  ])('reads %s', (_case, text, reach, expected) => {
    // toEqual ignores the order of Map entries, so this table does not fix it; the generated test
    // below does.
    expect(jsonTail(text, reach)).toEqual(expected);
  });

  it.each([
    ['not an object', '[1,2]'],
    ['a broken last value', '{"a":1,"b":nope}'],
    ['a name that is no text', '{"a":1,2:3}'],
    ['a missing colon', '{"a" 1}'],
    ['an empty text', ''],
  ])('gives null for %s', (_case, text) => {
    // A reach of 100 covers each of these texts whole, so null comes from the broken text and not
    // from stopping early.
    expect(jsonTail(text, 100)).toBeNull();
  });

  it('agrees with JSON.parse on every member it reads, however far it may read', () => {
    const space = fc.constantFrom('', ' ', '\n  ', '\t');
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.string(), fc.jsonValue())),
        space,
        fc.nat(400),
        (members, gap, reach) => {
          const text = `{${members.map(([key, value]) => `${gap}${JSON.stringify(key)}${gap}:${JSON.stringify(value, null, gap)}`).join(',')}${gap}}${gap}`;
          const parsed = JSON.parse(text) as Record<string, unknown>;
          const read = jsonTail(text, reach);
          // Must come before the loop: a null result would leave it nothing to go through. A valid
          // object never gives null, even with a reach of 0.
          expect(read).not.toBeNull();
          for (const [key, value] of read?.members ?? []) expect(value).toEqual(parsed[key]);
          // What it read is the last members, each name once.
          const names = [...new Set(members.map(([key]) => key).reverse())];
          // Reversing first makes the Set keep each name at its last position: a, b, a becomes a,
          // b. If one member was read, it has to be a.
          expect([...(read?.members.keys() ?? [])]).toEqual(names.slice(0, read?.members.size));
          // A reach as long as the text leaves no excuse for stopping, so every name must be
          // present and `complete` true.
          const whole = jsonTail(text, text.length);
          expect(whole).toEqual({
            members: new Map(names.map((key) => [key, parsed[key]])),
            complete: true,
          });
        },
      ),
      { numRuns: 200, seed: 20250817 },
    );
  });
});
