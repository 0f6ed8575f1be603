import { orderedEntries, toPlainJson } from '../../../../config/net/ordered_json';
import { isJsonMap, type JsonMap, JsonTypeError, type JsonValue, readRaw } from '../../../../entity/json';

/** One order's income in the income list. */
export class IncomeOrderEntity {
  constructor(
    readonly companyName: JsonValue,
    readonly amount: JsonValue,
    readonly orderID: JsonValue,
    readonly submitTime: JsonValue,
    readonly benefitAmount: JsonValue,
  ) {}

  static fromJson(json: JsonValue): IncomeOrderEntity {
    if (!isJsonMap(json)) throw new JsonTypeError('an order income is not a JSON object');
    return new IncomeOrderEntity(
      readRaw(json, 'companyName'),
      readRaw(json, 'amount'),
      readRaw(json, 'orderID'),
      readRaw(json, 'submitTime'),
      readRaw(json, 'benefitAmount'),
    );
  }
}

/** A section of the income list: its heading (the payload's key) and its order incomes. */
export interface IncomeGroup {
  readonly title: string;
  readonly orders: readonly IncomeOrderEntity[];
}

/**
 * The income list. The server sends the groups as the payload's own keys, in the order it wants
 * them shown: that order is kept, keys that look like integers included, and only keys whose
 * values are lists become groups.
 */
export class IncomedetailsEntity {
  userId: JsonValue = null;
  headImage: JsonValue = null;
  nickName: JsonValue = null;
  phone: JsonValue = null;
  shopName: JsonValue = null;
  shopId: JsonValue = null;
  shopImage: JsonValue = null;
  introduce: JsonValue = null;
  companyName: JsonValue = null;
  map: readonly IncomeGroup[] = [];

  /** Reads a payload decoded in order (maps) or a plain object. */
  static fromJson(json: unknown): IncomedetailsEntity {
    const entries = orderedEntries(json);
    if (!entries) throw new JsonTypeError('the income list is not a JSON object');
    const plain = toPlainJson(json) as JsonMap;
    const entity = new IncomedetailsEntity();
    for (const key of INCOME_KEYS) entity[key] = readRaw(plain, key);
    const groups: IncomeGroup[] = [];
    for (const [title, value] of entries) {
      if (!Array.isArray(value)) continue;
      groups.push({ title, orders: value.map((entry) => IncomeOrderEntity.fromJson(toPlainJson(entry))) });
    }
    entity.map = groups;
    return entity;
  }
}

const INCOME_KEYS = [
  'userId',
  'headImage',
  'nickName',
  'phone',
  'shopName',
  'shopId',
  'shopImage',
  'introduce',
  'companyName',
] as const satisfies readonly (keyof IncomedetailsEntity)[];

/** One product line of an order's income. */
export class IncomeLineEntity {
  constructor(
    readonly smallImageUrl: JsonValue,
    readonly name: JsonValue,
    readonly salePrice: JsonValue,
    readonly agentCommissionProfit: JsonValue,
  ) {}

  static fromJson(json: JsonValue): IncomeLineEntity {
    if (!isJsonMap(json)) throw new JsonTypeError('an income line is not a JSON object');
    const creation = isJsonMap(json.creation) ? json.creation : {};
    const account = isJsonMap(json.orderDetailSubAccount) ? json.orderDetailSubAccount : {};
    return new IncomeLineEntity(
      readRaw(creation, 'smallImageUrl'),
      readRaw(creation, 'name'),
      readRaw(account, 'salePrice'),
      readRaw(account, 'agentCommissionProfit'),
    );
  }
}

/** One order's income: the order and its product lines. */
export class IncomeOrderDetailEntity {
  constructor(
    readonly orderId: string,
    readonly order: JsonMap,
    readonly lines: readonly IncomeLineEntity[],
  ) {}

  static fromJson(orderId: string, json: unknown): IncomeOrderDetailEntity {
    if (!isJsonMap(json)) throw new JsonTypeError('the order income is not a JSON object');
    const order = json.order;
    const lines = json.inComeDetail;
    if (!isJsonMap(order)) throw new JsonTypeError('order is not a JSON object');
    if (!Array.isArray(lines)) throw new JsonTypeError('inComeDetail is not a list');
    return new IncomeOrderDetailEntity(orderId, order, lines.map(IncomeLineEntity.fromJson));
  }
}

/** The texts of the pay-type codes; codes not listed read "未知". */
export function payTypeText(code: JsonValue): string {
  if (typeof code !== 'number' || !Number.isInteger(code)) return '未知';
  if (code < 0) return '未定渠道';
  return PAY_TYPES[code] ?? '未知';
}

const PAY_TYPES: readonly string[] = [
  '免支付',
  '商户余额抵扣',
  '线上微信',
  '线上支付宝',
  '线下收款',
  '银盛',
  'API支付',
  '棠舟测试支付',
];

/** A value of a card as text: nothing sent shows nothing, a number its own text. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
