import type { BankInfoEntity } from '../../../../entity/bank_info_entity';

/** Mobile numbers a bank takes: 130–139, 145, 147, 150–153, 155–159, 166, 170–178, 180–199. */
export const BANK_PHONE_PATTERN = /^(?:13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19\d)\d{8}$/;

/**
 * The first field of the form, in its order, that keeps the data from being sent, as the message
 * that names it; null when everything may go.
 */
export function firstFailingField(info: BankInfoEntity, agree: boolean): string | null {
  if (info.idCardRealName.text.trim() === '') return '请输入真实姓名';
  if (info.idCardNumber.text.trim() === '') return '请输入身份证号';
  if (info.bankAccountNumber.text.trim() === '') return '请输入银行卡号';
  if (!BANK_PHONE_PATTERN.test(info.bankPhone.text.trim())) return '请确认手机号是否正确';
  if (info.bankName.text.trim() === '') return '请选择开户银行';
  // An area never picked (none sent) passes; only an emptied one does not.
  if (info.bankAreaID === '') return '请选择地址';
  if (info.idCardFrontURL === null) return '请上传身份证人像面';
  if (info.idCardBackURL === null) return '请上传身份证国徽面';
  if (!agree) return '请阅读并同意《支付合同协议》';
  return null;
}
