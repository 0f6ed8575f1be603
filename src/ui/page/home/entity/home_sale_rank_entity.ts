/*
 * Maps one ranking entry between JSON and an object: id and texts are read by type, the figures
 * raw.
 */
import {
  asJsonMap,
  type JsonValue,
  readIntOrNull,
  readRaw,
  readStringOrNull,
  writeJson,
} from '../../../../entity/json';

/**
 * Serves `toJson` alone. `fromJson` names each field itself, so a new key has to be added in both
 * places.
 */
const KEYS = [
  'shopId',
  'shopName',
  'headImage',
  'salesPerformance',
  'orderCount',
  'profit',
  'avgPrice',
  'cacheTime',
] as const;

/** One merchant of the sales ranking; the figures as the server sent them. */
export class HomeSaleRankEntity {
  shopId: number | null = null;
  shopName: string | null = null;
  headImage: string | null = null;
  /**
   * A raw value may be a number, a text or null, so convert it before calculating with it.
   */
  salesPerformance: JsonValue = null;
  orderCount: JsonValue = null;
  profit: JsonValue = null;
  avgPrice: JsonValue = null;
  cacheTime: string | null = null;

  static fromJson(json: unknown): HomeSaleRankEntity {
    const map = asJsonMap(json, 'a ranking entry');
    const entry = new HomeSaleRankEntity();
    entry.shopId = readIntOrNull(map, 'shopId');
    entry.shopName = readStringOrNull(map, 'shopName');
    entry.headImage = readStringOrNull(map, 'headImage');
    entry.salesPerformance = readRaw(map, 'salesPerformance');
    entry.orderCount = readRaw(map, 'orderCount');
    entry.profit = readRaw(map, 'profit');
    entry.avgPrice = readRaw(map, 'avgPrice');
    entry.cacheTime = readStringOrNull(map, 'cacheTime');
    return entry;
  }

  toJson() {
    return writeJson(this, KEYS);
  }
}
