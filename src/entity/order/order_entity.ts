/*
 * Reads an order with its lines from the server's JSON and writes it back. The key lists drive
 * both directions and fix the written order, so a new field needs its entry there as well. Only
 * detailList is handled by hand, since its elements are entities of their own: the order reads
 * each through the line class and writes each through that line's toJson.
 */
import { asJsonMap, type JsonMap, JsonTypeError, type JsonValue, readRaw, writeJson } from '../json';

const LINE_KEYS = [
  'orderId',
  'creationName',
  'colorValue',
  'colorName',
  'sizeName',
  'status',
  'statusName',
  'unitPrice',
  'creationCount',
  'submitTime',
  'submitTimes',
  'deliveryTime',
  'deliveryTimes',
  'logisticsInfo',
  'logiNumber',
  'logisticsName',
  'memo',
  'smallImageUrl',
] as const;

/** One line of an order, every value as sent. */
export class DetailList {
  orderId: JsonValue = null;
  creationName: JsonValue = null;
  colorValue: JsonValue = null;
  colorName: JsonValue = null;
  sizeName: JsonValue = null;
  status: JsonValue = null;
  statusName: JsonValue = null;
  unitPrice: JsonValue = null;
  creationCount: JsonValue = null;
  submitTime: JsonValue = null;
  submitTimes: JsonValue = null;
  deliveryTime: JsonValue = null;
  deliveryTimes: JsonValue = null;
  logisticsInfo: JsonValue = null;
  logiNumber: JsonValue = null;
  logisticsName: JsonValue = null;
  memo: JsonValue = null;
  smallImageUrl: JsonValue = null;

  static fromJson(json: unknown): DetailList {
    const map = asJsonMap(json, 'order line');
    const line = new DetailList();
    // Nothing is coerced: a unitPrice sent as "12.5" stays a text and 12.5 a number, so code that
    // calculates with a line must expect either, or null.
    for (const key of LINE_KEYS) line[key] = readRaw(map, key);
    return line;
  }

  toJson(): JsonMap {
    return writeJson(this, LINE_KEYS);
  }
}

const ORDER_KEYS = [
  'id',
  'orderId',
  'shopName',
  'imageUrl',
  'status',
  'statusName',
  'count',
  'totalAmount',
  'orderNo',
  'inCome',
] as const;

/** One order of the agent's merchants, every value as sent. */
export class OrderEntity {
  id: JsonValue = null;
  orderId: JsonValue = null;
  shopName: JsonValue = null;
  imageUrl: JsonValue = null;
  status: JsonValue = null;
  statusName: JsonValue = null;
  count: JsonValue = null;
  totalAmount: JsonValue = null;
  orderNo: JsonValue = null;
  inCome: JsonValue = null;
  /** Null when the server sent none, which is not the same as an empty list. */
  detailList: DetailList[] | null = null;

  static fromJson(json: unknown): OrderEntity {
    const map = asJsonMap(json, 'order');
    const order = new OrderEntity();
    for (const key of ORDER_KEYS) order[key] = readRaw(map, key);
    // readList would turn a missing list into [] and lose the difference the field keeps, so the
    // value is examined here.
    const lines = map.detailList;
    if (lines !== undefined && lines !== null) {
      if (!Array.isArray(lines)) throw new JsonTypeError('detailList is not a list');
      // A single element that is not an object throws, which refuses the whole order and not just
      // that line.
      order.detailList = lines.map(DetailList.fromJson);
    }
    return order;
  }

  toJson(): JsonMap {
    const json = writeJson(this, ORDER_KEYS);
    // Added after the listed keys, so it comes last. It is written even when null, and an empty
    // list stays [].
    json.detailList = this.detailList === null ? null : this.detailList.map((line) => line.toJson());
    return json;
  }
}
