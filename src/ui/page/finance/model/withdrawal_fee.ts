import type { JsonValue } from '../../../../entity/json';
import { amountText, centsText, parseDecimal, toCents } from '../../../../utils/money';
import { StringUtils } from '../../../../utils/string_utils';

/** The fee of a withdrawal: the amount applied for less the amount paid out, in whole cents; "" when either is no number. */
export function withdrawalFee(applyAmount: JsonValue, actualAmount: JsonValue): string {
  const applied = parseDecimal(amountText(applyAmount));
  const paid = parseDecimal(amountText(actualAmount));
  if (!applied || !paid) return '';
  return StringUtils.formatmoney(centsText(toCents(applied) - toCents(paid)));
}
