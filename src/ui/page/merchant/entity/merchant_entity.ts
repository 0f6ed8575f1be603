import {
  asJsonMap,
  type JsonMap,
  type JsonValue,
  readBool,
  readIntOrNull,
  readRaw,
  readString,
  readStringOrNull,
  writeJson,
} from '../../../../entity/json';

const MERCHANT_KEYS = [
  'id',
  'merchantAccount',
  'merchantName',
  'registerTime',
  'code',
  'saleSum',
  'saleAmount',
  'saleProfit',
  'isEnable',
] as const;

/** One merchant of the agent's list. */
export class MerchantEntity {
  id: number | null = null;
  merchantAccount = '';
  merchantName = '';
  /** A date-time text as the server writes it; null when none came. */
  registerTime: string | null = null;
  code = '';
  /** The three figures are kept as the server sent them. */
  saleSum: JsonValue = null;
  saleAmount: JsonValue = null;
  saleProfit: JsonValue = null;
  isEnable = false;

  static fromJson(json: unknown): MerchantEntity {
    const map = asJsonMap(json, 'merchant');
    const entity = new MerchantEntity();
    entity.id = readIntOrNull(map, 'id');
    entity.merchantAccount = readString(map, 'merchantAccount');
    entity.merchantName = readString(map, 'merchantName');
    entity.registerTime = readStringOrNull(map, 'registerTime');
    entity.code = readString(map, 'code');
    entity.saleSum = readRaw(map, 'saleSum');
    entity.saleAmount = readRaw(map, 'saleAmount');
    entity.saleProfit = readRaw(map, 'saleProfit');
    entity.isEnable = readBool(map, 'isEnable');
    return entity;
  }

  /** The same merchant with another enable flag (list rows re-render only for a new object). */
  withEnabled(isEnable: boolean): MerchantEntity {
    return Object.assign(new MerchantEntity(), this, { isEnable });
  }

  toJson(): JsonMap {
    return writeJson(this, MERCHANT_KEYS);
  }
}

const SALE_COUNT_KEYS = [
  'designSaleSum',
  'customSaleSum',
  'designSaleAmount',
  'customSaleAmount',
  'designSaleProfit',
  'customSaleProfit',
] as const;

/** The design-versus-custom split of one merchant's sales count, amount and profit, as sent. */
export class MerchantSaleCountEntity {
  /** The merchant these belong to, set by the model; never part of the JSON. */
  id: number | null = null;
  designSaleSum: JsonValue = null;
  customSaleSum: JsonValue = null;
  designSaleAmount: JsonValue = null;
  customSaleAmount: JsonValue = null;
  designSaleProfit: JsonValue = null;
  customSaleProfit: JsonValue = null;

  static fromJson(json: unknown): MerchantSaleCountEntity {
    const map = asJsonMap(json, 'sale count');
    const entity = new MerchantSaleCountEntity();
    for (const key of SALE_COUNT_KEYS) entity[key] = readRaw(map, key);
    return entity;
  }

  toJson(): JsonMap {
    return writeJson(this, SALE_COUNT_KEYS);
  }
}
