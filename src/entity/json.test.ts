/*
 * Pins how the JSON readers treat absent, null and mistyped values, and in what order the writer
 * puts its keys. One shared map feeds two tables: the first compares results, the second expects a
 * refusal. Each row holds a function instead of a value, so the read runs inside its own test and
 * a throw touches that row alone.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonMap,
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readNumber,
  readRaw,
  readString,
  readStringOrNull,
  writeJson,
} from './json';

describe('the entity JSON reader', () => {
  // auditStatus is a digit sent as text, so it serves both as a value kept as sent and as a
  // refused number. The key none is present but null, while absent is no key at all.
  const map = asJsonMap(
    { text: 'a', auditStatus: '2', amount: 12.5, count: 3, flag: true, none: null, list: [1, 2] },
    'the fixture',
  );

  it.each<[string, () => unknown, unknown]>([
    ['a missing text reads as its default', () => readString(map, 'absent'), ''],
    ['a null text reads as its default', () => readString(map, 'none', '-'), '-'],
    ['a missing optional text stays none', () => readStringOrNull(map, 'absent'), null],
    ['a missing number reads as 0', () => readNumber(map, 'absent'), 0],
    ['a missing flag reads as false', () => readBool(map, 'none'), false],
    ['a missing list reads as empty', () => readList(map, 'absent', Number), []],
    ['a value as sent keeps a text a text', () => readRaw(map, 'auditStatus'), '2'],
    ['a value as sent keeps a number a number', () => readRaw(map, 'count'), 3],
    ['a missing value as sent reads as null', () => readRaw(map, 'absent'), null],
  ])('%s', (_case, read, expected) => {
    expect(read()).toStrictEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a number where a text is expected', () => readString(map, 'count')],
    ['a text where a number is expected', () => readNumber(map, 'auditStatus')],
    ['a fraction where a whole number is expected', () => readInt(map, 'amount')],
    ['a text where a flag is expected', () => readBool(map, 'text')],
    ['a number where a list is expected', () => readList(map, 'count', Number)],
    ['a list where an object is expected', () => asJsonMap([1], 'the payload')],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('writes the keys in the order given, not in declaration order, and none as null', () => {
    const entity = { b: 1, a: 'x', nested: { toJson: () => ({ z: 1 }) }, gone: undefined };
    const json = writeJson(entity, ['gone', 'nested', 'a', 'b']);
    // Compared as text because object equality ignores key order. JSON.stringify would drop an
    // undefined field, so the null for gone must come from writeJson.
    expect(JSON.stringify(json)).toBe('{"gone":null,"nested":{"z":1},"a":"x","b":1}');
  });
});
