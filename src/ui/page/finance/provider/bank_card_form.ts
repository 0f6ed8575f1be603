import type { BankInfoEntity } from '../../../../entity/bank_info_entity';
import type { PictureSource } from '../../../../utils/image_compress_util';
import type { FinanceHost, FormState } from './finance_host';
import * as requests from './finance_requests';

/** The identity photos of the form: the portrait side, the national-emblem side, the agent holding the card. */
export type IdPhotoIndex = 0 | 1 | 2;

/**
 * The bank-card form's state and actions: whether the agent agreed to the payment agreement,
 * whether the submit button acts, the photo uploads and the submission. It works on the bank
 * information that the finance model loaded; the form's fields edit that record in place.
 */
export class BankCardForm implements FormState {
  agree = true;
  buttonEnabled = true;
  /** A submission is under way: a second tap sends nothing. */
  submitting = false;

  constructor(
    readonly host: FinanceHost,
    readonly bankInfo: () => BankInfoEntity | null,
    readonly reloadBankInfo: () => Promise<void>,
  ) {}

  isDoYouAgree(): void {
    this.agree = !this.agree;
    this.buttonEnable();
    this.host.notifyListeners();
  }

  /** The submit button acts once every required field is filled, both photos are there and the agent agreed. */
  buttonEnable(): void {
    const info = this.bankInfo();
    this.buttonEnabled =
      info !== null &&
      info.idCardRealName.text.trim() !== '' &&
      info.idCardNumber.text.trim() !== '' &&
      info.bankAccountNumber.text.trim() !== '' &&
      info.bankPhone.text.trim() !== '' &&
      // An area never picked (none sent) passes; only an emptied one does not.
      info.bankAreaID !== '' &&
      info.bankName.text.trim() !== '' &&
      info.idCardFrontURL !== null &&
      info.idCardBackURL !== null &&
      this.agree;
    this.host.notifyListeners();
  }

  /** The picked province, city and district names, joined by "/"; the form sets the code itself. */
  setAreaId(areaText: string): void {
    const info = this.bankInfo();
    if (info) info.areaText = areaText;
    this.host.notifyListeners();
  }

  /**
   * Checks the phone and the area, then sends the data once. Accepted ("1"): the form (the top
   * page) closes and the bank information reloads. Answers whether the server accepted.
   */
  submitBankInfo(): Promise<boolean> {
    return requests.submitBankInfo(this);
  }

  /**
   * Uploads one identity photo and keeps its address on the record it was picked for. No picture
   * does nothing; a failed upload keeps the photo that was there and says so.
   */
  getImageBase64(picture: PictureSource | null | undefined, index: IdPhotoIndex): Promise<void> {
    return requests.getImageBase64(this, picture, index);
  }
}
