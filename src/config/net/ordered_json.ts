import type { JsonMap, JsonValue } from '../../entity/json';

/**
 * A JSON value whose objects keep the order their keys were sent in. `JSON.parse` moves keys that
 * look like integers to the front in numeric order; where that order is shown on screen, the body
 * is decoded into this form instead: every object becomes a `Map` (which a worker can hand over).
 */
export type OrderedJsonValue =
  string | number | boolean | null | OrderedJsonValue[] | Map<string, OrderedJsonValue>;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WHITE = /[ \t\n\r]*/y;

/** Decodes JSON text, objects as ordered maps; malformed text fails as `JSON.parse` does. */
export function parseOrderedJson(text: string): OrderedJsonValue {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected token in JSON at position ${at}`);
  };
  const skip = () => {
    WHITE.lastIndex = at;
    WHITE.exec(text);
    at = WHITE.lastIndex;
  };
  const string = (): string => {
    const start = at;
    at++;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) fail();
    at++;
    // The escapes of one string are JSON's own: let the built-in decoder read them.
    return JSON.parse(text.slice(start, at)) as string;
  };
  const value = (): OrderedJsonValue => {
    skip();
    const c = text[at];
    if (c === '{') {
      at++;
      const map = new Map<string, OrderedJsonValue>();
      skip();
      if (text[at] === '}') {
        at++;
        return map;
      }
      for (;;) {
        skip();
        if (text[at] !== '"') fail();
        const key = string();
        skip();
        if (text[at] !== ':') fail();
        at++;
        // A repeated key keeps its first place and takes the last value, like JSON.parse.
        map.set(key, value());
        skip();
        if (text[at] === ',') at++;
        else if (text[at] === '}') {
          at++;
          return map;
        } else fail();
      }
    }
    if (c === '[') {
      at++;
      const list: OrderedJsonValue[] = [];
      skip();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(value());
        skip();
        if (text[at] === ',') at++;
        else if (text[at] === ']') {
          at++;
          return list;
        } else fail();
      }
    }
    if (c === '"') return string();
    for (const [word, literal] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return literal;
      }
    }
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match) return fail();
    at = NUMBER.lastIndex;
    return Number(match[0]);
  };
  const result = value();
  skip();
  if (at !== text.length) fail();
  return result;
}

/**
 * A body decoded with its key order: the envelope itself becomes a plain object (its keys are
 * names), while the payload inside keeps its maps.
 */
export function decodeOrderedBody(text: string): unknown {
  if (text.length === 0) return null;
  const value = parseOrderedJson(text);
  return value instanceof Map ? Object.fromEntries(value) : value;
}

/** The plain JSON form of an ordered value (for maps whose order does not matter). */
export function toPlainJson(value: unknown): JsonValue {
  if (value instanceof Map) {
    const map: JsonMap = {};
    for (const [key, inner] of value) map[key as string] = toPlainJson(inner);
    return map;
  }
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value !== null && typeof value === 'object') {
    const map: JsonMap = {};
    for (const [key, inner] of Object.entries(value)) map[key] = toPlainJson(inner);
    return map;
  }
  return (value ?? null) as JsonValue;
}

/** The entries of a map in the order sent: an ordered map's own, or a plain object's. */
export function orderedEntries(value: unknown): [string, unknown][] | null {
  if (value instanceof Map) return [...value.entries()] as [string, unknown][];
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return Object.entries(value);
  return null;
}
