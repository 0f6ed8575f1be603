/*
 * Turns invitation payloads into entities and back. In each class one key list drives both
 * directions, so a field missing from its list is neither read nor written, and the list's order
 * is the order of the written JSON. The counts must be whole numbers or nothing, while the codes
 * and their merchant details keep whatever value came. A code builds its nested detail through the
 * detail class and hands it back there when written.
 */
import {
  asJsonMap,
  type JsonMap,
  type JsonValue,
  readIntOrNull,
  readObject,
  readRaw,
  writeJson,
} from './json';

const COUNT_KEYS = ['noBindCount', 'alreadyBindCount', 'allCount'] as const;

/** The counts of the agent's invitation codes. */
export class InviteEntity {
  noBindCount: number | null = null;
  alreadyBindCount: number | null = null;
  allCount: number | null = null;

  static fromJson(json: unknown): InviteEntity {
    const map = asJsonMap(json, 'invitation count');
    const entity = new InviteEntity();
    // A missing or null count stays null, but 2.5 or a text such as "3" throws, so one bad count
    // refuses the whole payload.
    for (const key of COUNT_KEYS) entity[key] = readIntOrNull(map, key);
    return entity;
  }

  toJson(): JsonMap {
    return writeJson(this, COUNT_KEYS);
  }
}

const DETAIL_KEYS = [
  'id',
  'shopId',
  'shopName',
  'shopAccountId',
  'code',
  'orderCount',
  'salesPerformance',
  'profit',
  'creationTime',
  'bindTime',
  'expiryDate',
  'shopPhone',
] as const;

/** The merchant who bound an invitation code, every value as sent. */
export class InvatationCodeDetail {
  id: JsonValue = null;
  shopId: JsonValue = null;
  shopName: JsonValue = null;
  shopAccountId: JsonValue = null;
  code: JsonValue = null;
  orderCount: JsonValue = null;
  salesPerformance: JsonValue = null;
  profit: JsonValue = null;
  creationTime: JsonValue = null;
  bindTime: JsonValue = null;
  expiryDate: JsonValue = null;
  shopPhone: JsonValue = null;

  static fromJson(json: unknown): InvatationCodeDetail {
    const map = asJsonMap(json, 'invitation code detail');
    const detail = new InvatationCodeDetail();
    for (const key of DETAIL_KEYS) detail[key] = readRaw(map, key);
    return detail;
  }

  toJson(): JsonMap {
    return writeJson(this, DETAIL_KEYS);
  }
}

const ITEM_KEYS = [
  'id',
  'useShopCompanyId',
  'code',
  'creationTime',
  'bindTime',
  'isBind',
  'shareLink',
] as const;

/** One invitation code of the board. */
export class InviteItemEntity {
  id: JsonValue = null;
  useShopCompanyId: JsonValue = null;
  code: JsonValue = null;
  creationTime: JsonValue = null;
  bindTime: JsonValue = null;
  isBind: JsonValue = null;
  shareLink: JsonValue = null;
  invatationCodeDetail: InvatationCodeDetail | null = null;

  static fromJson(json: unknown): InviteItemEntity {
    const map = asJsonMap(json, 'invitation code');
    const item = new InviteItemEntity();
    for (const key of ITEM_KEYS) item[key] = readRaw(map, key);
    // Kept out of ITEM_KEYS because it needs its own reader: missing or null gives null, a list or
    // a text throws.
    item.invatationCodeDetail = readObject(map, 'invatationCodeDetail', InvatationCodeDetail.fromJson);
    return item;
  }

  /** Whether a merchant has bound the code; only a true flag counts. */
  get bound(): boolean {
    // The flag is stored unchecked, so a 1 or the text "true" can arrive here and reads as not
    // bound.
    return this.isBind === true;
  }

  toJson(): JsonMap {
    const json = writeJson(this, ITEM_KEYS);
    // Without a detail the key is left out altogether, unlike the listed fields, which are written
    // as null.
    if (this.invatationCodeDetail) json.invatationCodeDetail = this.invatationCodeDetail.toJson();
    return json;
  }
}
