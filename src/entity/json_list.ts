import { JsonTypeError } from './json';

/** A payload that must be a list; null reads as an empty one. */
export function asList(json: unknown, what: string): unknown[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new JsonTypeError(`${what} is not a list`);
  return json;
}
