/*
 * Copies a fixed set of keys from the finance payload into an entity without converting their
 * values, so whoever displays a figure must handle both numbers and texts.
 */
import { asJsonMap, type JsonValue, readRaw } from '../../../../entity/json';

/** The finance centre's figures, each as the server sent it (a number or a text). */
export class FinancialEntity {
  canWithdrawal: JsonValue = null;
  yesterdayIncome: JsonValue = null;
  freezeInCome: JsonValue = null;
  inReviewAmount: JsonValue = null;
  cumulativeIncome: JsonValue = null;
  beenWithdrawal: JsonValue = null;
  headImage: JsonValue = null;
  userName: JsonValue = null;
  procedureFee: JsonValue = null;

  static fromJson(json: unknown): FinancialEntity {
    const map = asJsonMap(json, 'the finance figures');
    const entity = new FinancialEntity();
    for (const key of FINANCIAL_KEYS) entity[key] = readRaw(map, key);
    return entity;
  }
}

/**
 * The type check rejects a key that isn't a field, but a field left out here compiles and stays
 * null.
 */
const FINANCIAL_KEYS = [
  'canWithdrawal',
  'yesterdayIncome',
  'freezeInCome',
  'inReviewAmount',
  'cumulativeIncome',
  'beenWithdrawal',
  'headImage',
  'userName',
  'procedureFee',
] as const satisfies readonly (keyof FinancialEntity)[];
