// The start of a long JSON answer, read without parsing the rest: the members of the top-level
// object written before one array member, and that array's first entries. Each piece is parsed
// by JSON.parse itself, so what is read is exactly what a whole parse gives for those pieces;
// whether the whole text is JSON is known only once it is parsed whole.

export interface JsonHead {
  /** The object's members written before the array, parsed (a later duplicate wins, as in JSON). */
  before: ReadonlyMap<string, unknown>;
  /** The array's first entries; fewer than asked when the array is shorter. */
  rows: unknown[];
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function skipSpace(text: string, at: number): number {
  let index = at;
  while (index < text.length && isSpace(text.charCodeAt(index))) index += 1;
  return index;
}

/** The index just past the string opened by the quote at `at`; -1 when it never closes. */
function stringEnd(text: string, at: number): number {
  for (let index = at + 1; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === BACKSLASH) index += 1;
    else if (code === QUOTE) return index + 1;
  }
  return -1;
}

/** The index just past the value that starts at `at`; only delimited here, JSON.parse checks it. */
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first !== '{' && first !== '[') {
    let index = at;
    while (index < text.length && !/[,\]}\s]/.test(text[index] ?? '')) index += 1;
    return index;
  }
  let depth = 0;
  let index = at;
  while (index < text.length) {
    const char = text[index];
    if (char === '"') {
      index = stringEnd(text, index);
      if (index < 0) return -1;
      continue;
    }
    if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth === 0) return index + 1;
    }
    index += 1;
  }
  return -1;
}

/**
 * The first `count` entries of the array member `key` of the JSON object that `text` holds,
 * with the members written before it; null when the text does not begin so (not an object,
 * no such member before a broken piece, the member not an array, a piece that is not JSON).
 */
export function jsonHead(text: string, key: string, count: number): JsonHead | null {
  let at = 0;
  const take = (): unknown => {
    at = skipSpace(text, at);
    const end = valueEnd(text, at);
    if (end <= at) throw new SyntaxError('a value expected');
    const value: unknown = JSON.parse(text.slice(at, end));
    at = end;
    return value;
  };
  const pass = (char: string) => {
    at = skipSpace(text, at);
    if (text[at] !== char) throw new SyntaxError(`${char} expected`);
    at += 1;
  };
  try {
    const before = new Map<string, unknown>();
    pass('{');
    for (;;) {
      at = skipSpace(text, at);
      if (text[at] !== '"') return null;
      const name = take() as string;
      pass(':');
      if (name === key) break;
      before.set(name, take());
      pass(',');
    }
    pass('[');
    const rows: unknown[] = [];
    at = skipSpace(text, at);
    if (text[at] === ']') return { before, rows };
    while (rows.length < count) {
      rows.push(take());
      at = skipSpace(text, at);
      if (text[at] === ']') break;
      pass(',');
    }
    return { before, rows };
  } catch {
    return null;
  }
}

/** The members at the end of a JSON object, read backwards from its closing brace. */
export interface JsonTail {
  /** The members read, each name once with its last value in the text (as JSON.parse keeps). */
  members: ReadonlyMap<string, unknown>;
  /** True when every member was read, back to the opening brace. */
  complete: boolean;
}

/** Whether the quote at `at` closes or opens a string, i.e. is not escaped. */
function unescaped(text: string, at: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes += 1;
  return backslashes % 2 === 0;
}

/** The index of the quote that opens the string whose closing quote is at `at`; -1 if none. */
function stringStart(text: string, at: number): number {
  let index = text.lastIndexOf('"', at - 1);
  while (index >= 0 && !unescaped(text, index)) index = text.lastIndexOf('"', index - 1);
  return index;
}

/**
 * The index where the value that ends just before `end` starts; -1 when it starts before
 * `limit` or cannot be delimited. Only delimited here; JSON.parse checks it.
 */
function valueStart(text: string, end: number, limit: number): number {
  const last = text[end - 1];
  if (last === '"') {
    const start = stringStart(text, end - 1);
    return start >= limit ? start : -1;
  }
  if (last !== '}' && last !== ']') {
    let index = end;
    while (index > limit && !/[,:[{\s]/.test(text[index - 1] ?? '')) index -= 1;
    return index > limit ? index : -1;
  }
  let depth = 0;
  let index = end - 1;
  while (index >= limit) {
    const char = text[index];
    if (char === '"') {
      index = stringStart(text, index);
      if (index < 0) return -1;
    } else if (char === '}' || char === ']') depth += 1;
    else if (char === '{' || char === '[') {
      depth -= 1;
      if (depth === 0) return index;
    }
    index -= 1;
  }
  return -1;
}

/**
 * The members at the end of the JSON object that `text` holds, read backwards while they lie
 * within its last `reach` characters; stops at the first one that does not. Null when the end
 * of the text is not that of an object with members, or a piece read is not JSON.
 */
export function jsonTail(text: string, reach: number): JsonTail | null {
  const limit = Math.max(0, text.length - reach);
  let at = text.length;
  const skipBack = () => {
    while (at > 0 && isSpace(text.charCodeAt(at - 1))) at -= 1;
  };
  /** The value ending at `at`, parsed, or undefined when it reaches past the limit. */
  const takeBack = (): { value: unknown } | undefined => {
    skipBack();
    const start = valueStart(text, at, limit);
    if (start < 0) return undefined;
    const value: unknown = JSON.parse(text.slice(start, at));
    at = start;
    return { value };
  };
  try {
    const members = new Map<string, unknown>();
    skipBack();
    if (text[at - 1] !== '}') return null;
    at -= 1;
    skipBack();
    if (text[at - 1] === '{') return { members, complete: true };
    for (;;) {
      const value = takeBack();
      if (!value) return { members, complete: false };
      skipBack();
      if (text[at - 1] !== ':') return null;
      at -= 1;
      const name = takeBack();
      if (!name) return { members, complete: false };
      if (typeof name.value !== 'string') return null;
      if (!members.has(name.value)) members.set(name.value, value.value);
      skipBack();
      const before = text[at - 1];
      at -= 1;
      if (before === '{') return { members, complete: true };
      if (before !== ',') return null;
    }
  } catch {
    return null;
  }
}
