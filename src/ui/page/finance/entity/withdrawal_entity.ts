import {
  asJsonMap,
  isJsonMap,
  type JsonMap,
  type JsonValue,
  readRaw,
  writeJson,
} from '../../../../entity/json';

const STATUS_TEXT: ReadonlyMap<number, string> = new Map([
  [1, '审核中'],
  [2, '审核中'],
  [3, '审核中'],
  [11, '已通过'],
  [10, '未通过'],
  [12, '未通过'],
]);

const KEYS = [
  'applyDate',
  'applyStatus',
  'applyStatusName',
  'applyAmount',
  'bankCode',
  'memo',
  'actualAmount',
  'jsonInfo',
] as const;

/** The text form of a value the server sent as a number or a text; "" for nothing. */
export function plainText(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value);
}

/** One withdrawal application, as the server sends it. */
export class WithdrawalEntity {
  applyDate: JsonValue = null;
  /** The status text of the server's code, or null. */
  applyStatus: string | null = null;
  applyStatusName: JsonValue = null;
  applyAmount: JsonValue = null;
  bankCode: JsonValue = null;
  memo: JsonValue = null;
  actualAmount: JsonValue = null;
  /** The bank data of the application: a JSON object written as text. */
  jsonInfo: JsonValue = null;

  /** The status text of a code; a code sent as a text matches nothing. */
  static reqStatus(code: unknown): string | null {
    return typeof code === 'number' ? (STATUS_TEXT.get(code) ?? null) : null;
  }

  static fromJson(json: unknown): WithdrawalEntity {
    const map = asJsonMap(json, 'a withdrawal record');
    const entity = new WithdrawalEntity();
    entity.applyStatus = WithdrawalEntity.reqStatus(map.applyStatus);
    for (const key of KEYS) if (key !== 'applyStatus') entity[key] = readRaw(map, key);
    return entity;
  }

  toJson(): JsonMap {
    return writeJson(this, KEYS);
  }

  /** The remark, when there is one to show. */
  get memoText(): string | null {
    const text = plainText(this.memo);
    return text === '' ? null : text;
  }

  /** The bank data sent with the application; an empty map when it cannot be read. */
  get bankData(): JsonMap {
    if (typeof this.jsonInfo !== 'string') return {};
    try {
      const decoded: unknown = JSON.parse(this.jsonInfo);
      return isJsonMap(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }
}
