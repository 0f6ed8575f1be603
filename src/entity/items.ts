import { asJsonMap, type JsonValue, readRaw, writeJson } from './json';

/** One server dictionary entry (agreements, policies, rules, the app's introduction), as sent. */
export class Items {
  id: JsonValue = null;
  dictTypeId: JsonValue = null;
  dictLabel: JsonValue = null;
  /** Compared with a type only when it is a text: a number never equals one. */
  dictValue: JsonValue = null;
  dictStatus: JsonValue = null;
  dictSort: JsonValue = null;
  isDelete: JsonValue = null;
  createBy: JsonValue = null;
  createTime: JsonValue = null;
  dictCode: JsonValue = null;
  updateBy: JsonValue = null;
  updateTime: JsonValue = null;
  /** An HTML document; shown only through the sanitising view. */
  document: JsonValue = null;
  remark: JsonValue = null;

  /** Reads a JSON object; anything else is refused, as a decoder of a map would. */
  static fromJson(json: unknown): Items {
    const map = asJsonMap(json, 'a dictionary entry');
    const item = new Items();
    for (const key of ITEM_KEYS) item[key] = readRaw(map, key);
    return item;
  }

  toJson() {
    return writeJson(this, ITEM_KEYS);
  }
}

/** The keys in the order the server writes them (isDelete before dictSort). */
const ITEM_KEYS = [
  'id',
  'dictTypeId',
  'dictLabel',
  'dictValue',
  'dictStatus',
  'isDelete',
  'dictSort',
  'createBy',
  'createTime',
  'dictCode',
  'updateBy',
  'updateTime',
  'document',
  'remark',
] as const satisfies readonly (keyof Items)[];
