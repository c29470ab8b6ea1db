import fc from 'fast-check';

import { jsonHead } from './jsonHead';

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
    const name = fc.string().filter((key) => key !== 'data');
    const space = fc.constantFrom('', ' ', '\n  ', '\t', '\r\n');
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
