/** One server dictionary entry (agreements, policies, rules, the app's introduction), as sent. */
export class Items {
  id: unknown;
  dictTypeId: unknown;
  dictLabel: unknown;
  dictValue: unknown;
  dictStatus: unknown;
  dictSort: unknown;
  isDelete: unknown;
  createBy: unknown;
  createTime: unknown;
  dictCode: unknown;
  updateBy: unknown;
  updateTime: unknown;
  /** An HTML document; shown only through the sanitising view. */
  document: unknown;
  remark: unknown;

  /** Reads a JSON object; anything else is refused, as a decoder of a map would. */
  static fromJson(json: unknown): Items {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('a dictionary entry is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const item = new Items();
    for (const key of ITEM_KEYS) item[key] = map[key] ?? null;
    return item;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of ITEM_KEYS) json[key] = this[key] ?? null;
    return json;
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
