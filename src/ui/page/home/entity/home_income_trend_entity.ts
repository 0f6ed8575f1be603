import { asJsonMap, type JsonValue, readRaw, readStringOrNull, writeJson } from '../../../../entity/json';

/** One point of the income trend: its date (or month) text and the amount as sent. */
export class HomeIncomeTrendEntity {
  time: string | null = null;
  amount: JsonValue = null;

  static fromJson(json: unknown): HomeIncomeTrendEntity {
    const map = asJsonMap(json, 'a trend point');
    const point = new HomeIncomeTrendEntity();
    point.time = readStringOrNull(map, 'time');
    point.amount = readRaw(map, 'amount');
    return point;
  }

  toJson() {
    return writeJson(this, ['time', 'amount']);
  }
}
