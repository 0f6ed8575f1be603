import { StringUtils } from '../../utils/string_utils';
import { isJsonMap, type JsonMap, type JsonValue } from '../json';

/** The codes of an application that did not go through. */
const FAILED_STATUSES: readonly JsonValue[] = [10, 12];

function parseMap(text: JsonValue): JsonMap {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}

/** The text form of a value as sent: numbers as they are, nothing as "". */
export function valueText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** An ID number shows its first and last four characters only. */
export function maskIdNumber(text: string): string {
  if (text.length <= 8) return '*'.repeat(text.length);
  return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`;
}

/** A card number shows its first and last four digits around " **** **** ". */
export function maskCardNumber(text: string): string {
  const digits = text.replace(/\s+/g, '');
  if (digits.length <= 8) return '*'.repeat(digits.length);
  return StringUtils.payCodeStyleStr(digits);
}

/**
 * The withdrawal application a capital message carries in `jsonEntity`: a JSON text with
 * PascalCase keys, its bank data again a JSON text under `JsonInfo`. A payload that is absent or
 * no JSON object reads as an empty one.
 */
export class WithdrawalApplication {
  readonly fields: JsonMap;
  readonly bank: JsonMap;

  constructor(jsonEntity: JsonValue) {
    this.fields = parseMap(jsonEntity);
    this.bank = parseMap(this.fields.JsonInfo ?? null);
  }

  /** 10 and 12 are failed applications; any other value, or none, went through. */
  get failed(): boolean {
    const status = this.fields.ApplyStatus;
    return status !== undefined && FAILED_STATUSES.includes(status);
  }

  text(key: string): string {
    return valueText(this.fields[key]);
  }

  get maskedIdCard(): string {
    return maskIdNumber(this.text('IdCard'));
  }

  get maskedCardNumber(): string {
    return maskCardNumber(valueText(this.bank.BankAccountNumber));
  }

  /** The remark, or "无" when there is none. */
  get memo(): string {
    const memo = this.fields.Memo;
    return memo === undefined || memo === null || memo === '' ? '无' : valueText(memo);
  }
}
