/*
 * Carries the earnings figures of the home page between JSON and code without converting them.
 */
import { asJsonMap, type JsonValue, readRaw, writeJson } from '../../../../entity/json';

/**
 * Each key is also a field of the class. `fromJson` and `toJson` go by this list, so a new figure
 * needs both.
 */
const KEYS = [
  'todayEarnings',
  'yesterdayEarnings',
  'weekEarnings',
  'invitationShopCount',
  'totalEarnings',
] as const;

/** The earnings board of the home page; every figure as the server sent it. */
export class HomeEarningsBoardEntity {
  todayEarnings: JsonValue = null;
  yesterdayEarnings: JsonValue = null;
  weekEarnings: JsonValue = null;
  invitationShopCount: JsonValue = null;
  totalEarnings: JsonValue = null;

  static fromJson(json: unknown): HomeEarningsBoardEntity {
    const map = asJsonMap(json, 'the earnings board');
    const board = new HomeEarningsBoardEntity();
    for (const key of KEYS) board[key] = readRaw(map, key);
    return board;
  }

  toJson() {
    return writeJson(this, KEYS);
  }
}
