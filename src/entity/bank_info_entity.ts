import { TextEditingController } from '../config/provider/text_controller';
import { asJsonMap, type JsonMap, type JsonValue, readRaw, readString, readStringOrNull } from './json';

/** The audit state of the submitted bank data; only an approved card takes withdrawals. */
export const BankAuditStatus = { notApplied: 0, inReview: 1, approved: 2, rejected: 3 } as const;

/**
 * The agent's bank card and identity data, the one record the bank-card form edits: its input
 * fields are bound to the text controllers here and change them in place.
 */
export class BankInfoEntity {
  userID: JsonValue = null;
  companyID: JsonValue = null;
  idCardFrontURL: string | null = null;
  idCardBackURL: string | null = null;
  holdIDCardURL: string | null = null;
  readonly bankPhone = new TextEditingController();
  readonly idCardRealName = new TextEditingController();
  bankCardType: JsonValue = null;
  readonly bankName = new TextEditingController();
  bankCode: JsonValue = null;
  readonly bankAccountName = new TextEditingController();
  readonly bankAccountNumber = new TextEditingController();
  businessLicenseUrl: JsonValue = null;
  businessLicenseNumber: JsonValue = null;
  /** As sent: the text "2" is not the approved state 2. */
  informationAuditStatus: JsonValue = null;
  bankImageUrl: JsonValue = null;
  reason: JsonValue = null;
  /** The district code as sent; the form replaces it with the picked district's code. */
  bankAreaID: JsonValue = null;
  /** The province, city and district picked in the form, joined by "/". */
  areaText = '';
  readonly bankAreaDetail = new TextEditingController();
  readonly idCardNumber = new TextEditingController();
  readonly detailAddress = new TextEditingController();

  /** Whether a card is bound: a holder name is there. */
  get hasCard(): boolean {
    return this.bankAccountName.text.trim() !== '';
  }

  /** Only the number 2 allows a withdrawal. */
  get isApproved(): boolean {
    return this.informationAuditStatus === BankAuditStatus.approved;
  }

  static fromJson(json: unknown): BankInfoEntity {
    const map: JsonMap = asJsonMap(json, 'the bank information');
    const entity = new BankInfoEntity();
    entity.userID = readRaw(map, 'userID');
    entity.companyID = readRaw(map, 'companyID');
    entity.idCardFrontURL = readStringOrNull(map, 'idCardFrontURL');
    entity.idCardBackURL = readStringOrNull(map, 'idCardBackURL');
    entity.holdIDCardURL = readStringOrNull(map, 'holdIDCardURL');
    entity.bankPhone.text = readString(map, 'bankPhone');
    entity.idCardRealName.text = readString(map, 'idCardRealName');
    entity.bankCardType = readRaw(map, 'bankCardType');
    entity.bankName.text = readString(map, 'bankName');
    entity.bankCode = readRaw(map, 'bankCode');
    entity.bankAccountName.text = readString(map, 'bankAccountName');
    entity.bankAccountNumber.text = readString(map, 'bankAccountNumber');
    entity.businessLicenseUrl = readRaw(map, 'businessLicenseUrl');
    entity.businessLicenseNumber = readRaw(map, 'businessLicenseNumber');
    entity.informationAuditStatus = readRaw(map, 'informationAuditStatus');
    entity.bankImageUrl = readRaw(map, 'bankImageUrl');
    entity.reason = readRaw(map, 'reason');
    entity.bankAreaID = readRaw(map, 'bankAreaID');
    entity.bankAreaDetail.text = readString(map, 'bankAreaDetail');
    entity.idCardNumber.text = readString(map, 'idCardNumber');
    entity.detailAddress.text = readString(map, 'detailAddress');
    return entity;
  }
}
