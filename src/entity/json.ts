/**
 * One small reader for every entity's `fromJson`, so that the rules for missing and mistyped
 * values live here and not in each entity.
 *
 * - A field stored "as sent" keeps the JSON value untouched (`JsonValue`): a number stays a
 *   number, a text a text, a missing key reads as null. Such a value is never coerced.
 * - A text field accepts a text or nothing; nothing reads as its default (""), anything else
 *   makes the payload unreadable (`JsonTypeError`).
 * - Typed numeric and flag fields do the same with their own kinds.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** A payload that does not have the shape an entity reads. The text is for the log only. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(json: unknown): json is JsonMap {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}

/** The map an entity is read from; anything else is refused, as a decoder of a map would. */
export function asJsonMap(json: unknown, what: string): JsonMap {
  if (!isJsonMap(json)) throw new JsonTypeError(`${what} is not a JSON object`);
  return json;
}

/** The list under a key, each element read by `read`; a missing or null list reads as []. */
export function readList<T>(map: JsonMap, key: string, read: (json: unknown) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`${key} is not a list`);
  return value.map(read);
}

/** The field's JSON value as sent; a missing key reads as null. */
export function readRaw(map: JsonMap, key: string): JsonValue {
  const value = map[key];
  return value === undefined ? null : value;
}

/** A text or nothing: nothing reads as `fallback`, any other kind is refused. */
export function readString(map: JsonMap, key: string, fallback = ''): string {
  return readStringOrNull(map, key) ?? fallback;
}

/** A text or nothing, kept as null when nothing came. */
export function readStringOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(`${key} is not a text`);
  return value;
}

/** A number or nothing: nothing reads as `fallback`, any other kind is refused. */
export function readNumber(map: JsonMap, key: string, fallback = 0): number {
  return readNumberOrNull(map, key) ?? fallback;
}

/** A number or nothing, kept as null when nothing came. */
export function readNumberOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new JsonTypeError(`${key} is not a number`);
  return value;
}

/** A whole number or nothing; a fraction or any other kind is refused. */
export function readInt(map: JsonMap, key: string, fallback = 0): number {
  const value = readNumber(map, key, fallback);
  if (!Number.isInteger(value)) throw new JsonTypeError(`${key} is not a whole number`);
  return value;
}

/** A whole number or nothing, kept as null when nothing came; a fraction or any other kind is refused. */
export function readIntOrNull(map: JsonMap, key: string): number | null {
  const value = readNumberOrNull(map, key);
  if (value !== null && !Number.isInteger(value)) throw new JsonTypeError(`${key} is not a whole number`);
  return value;
}

/** A flag or nothing: nothing reads as `fallback`, any other kind is refused. */
export function readBool(map: JsonMap, key: string, fallback = false): boolean {
  return readBoolOrNull(map, key) ?? fallback;
}

/** A flag or nothing, kept as null when nothing came. */
export function readBoolOrNull(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonTypeError(`${key} is not a flag`);
  return value;
}

/** A nested map read by `read`, or null when the key is missing or null. */
export function readObject<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return read(asJsonMap(value, key));
}

/**
 * The JSON form of an entity, its keys in the order given (the order the server writes them).
 * A field that holds nothing is written as null.
 */
export function writeJson<T extends object>(entity: T, keys: readonly (keyof T & string)[]): JsonMap {
  const json: JsonMap = {};
  for (const key of keys) {
    const value = entity[key] as unknown;
    json[key] = value === undefined ? null : toJsonValue(value);
  }
  return json;
}

function toJsonValue(value: unknown): JsonValue {
  if (value === null || typeof value !== 'object') return value as JsonValue;
  if (Array.isArray(value)) return value.map(toJsonValue);
  const withToJson = value as { toJson?: () => JsonValue };
  if (typeof withToJson.toJson === 'function') return withToJson.toJson();
  return value as JsonValue;
}
