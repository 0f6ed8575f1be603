import { failureMessage } from '../../../../config/net/failure_message';
import { AppRepository } from '../../../../config/repository/app_repository';
import type { BankInfoEntity } from '../../../../entity/bank_info_entity';
import type { JsonValue } from '../../../../entity/json';
import { Loading } from '../../../../platform/loading';
import { appNavigator } from '../../../../platform/navigator';
import { AppToast } from '../../../../platform/toast';
import { ImageCompressUtil, type PictureSource, toBase64 } from '../../../../utils/image_compress_util';
import { firstFailingField } from './bank_card_checks';
import type { FinanceHost } from './finance_host';

export { BANK_PHONE_PATTERN } from './bank_card_checks';

/** The blanks of the grouped display ("6222 0212 …") go before a number is sent. */
const GROUP_BLANKS = /\s+\b|\b\s/g;

/** The identity photos of the form: the portrait side, the national-emblem side, the agent holding the card. */
export type IdPhotoIndex = 0 | 1 | 2;

/**
 * The bank-card form's state and actions: whether the agent agreed to the payment agreement,
 * whether the submit button acts, the photo uploads and the submission. It works on the bank
 * information that the finance model loaded; the form's fields edit that record in place.
 */
export class BankCardForm {
  agree = true;
  buttonEnabled = true;
  private submitting = false;

  constructor(
    private readonly host: FinanceHost,
    private readonly bankInfo: () => BankInfoEntity | null,
    private readonly reloadBankInfo: () => Promise<void>,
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

  /** The request body, its keys in the order the server documents them. */
  static body(info: BankInfoEntity): Record<string, JsonValue> {
    return {
      idCardFrontURL: info.idCardFrontURL,
      idCardBackURL: info.idCardBackURL,
      holdIDCardURL: info.holdIDCardURL,
      bankPhone: info.bankPhone.text.trim(),
      idCardRealName: info.idCardRealName.text,
      bankCardType: 1,
      bankName: info.bankName.text,
      detailAddress: info.detailAddress.text,
      bankAreaId: info.bankAreaID,
      bankAreaDetail: info.bankAreaDetail.text,
      bankAccountNumber: info.bankAccountNumber.text.replace(GROUP_BLANKS, ''),
      idCardNumber: info.idCardNumber.text.replace(GROUP_BLANKS, ''),
    };
  }

  /**
   * Checks the phone and the area, then sends the data once (a second tap while it runs sends
   * nothing). Accepted ("1"): the form (the top page) closes and the bank information reloads.
   * Answers whether the server accepted.
   */
  async submitBankInfo(): Promise<boolean> {
    const info = this.bankInfo();
    if (!info || this.submitting) return false;
    // Every field is checked again: the button's state may be older than the last edit.
    const failing = firstFailingField(info, this.agree);
    if (failing !== null) {
      AppToast.showApp(failing);
      return false;
    }
    this.submitting = true;
    Loading.show();
    try {
      const payload = await AppRepository.submitBankInfo(BankCardForm.body(info));
      Loading.dismissAll();
      if (payload !== '1') {
        AppToast.showApp('提交失败');
        return false;
      }
      appNavigator.pop();
      void this.reloadBankInfo();
      AppToast.showApp('提交成功,请等待人工审核！');
      return true;
    } catch (error) {
      Loading.dismissAll();
      this.host.setError(error, error);
      const message = failureMessage(error, '提交失败');
      if (message !== null) AppToast.showApp(message);
      return false;
    } finally {
      this.submitting = false;
    }
  }

  /**
   * Uploads one identity photo and keeps its address on the record it was picked for. No picture
   * does nothing; a failed upload keeps the photo that was there and says so.
   */
  async getImageBase64(picture: PictureSource | null | undefined, index: IdPhotoIndex): Promise<void> {
    const info = this.bankInfo();
    if (!picture || !info) return;
    const session = this.host.session;
    Loading.show();
    try {
      const address = await new ImageCompressUtil().withCompressed(picture, async (compressed) => {
        const bytes = new Uint8Array(await compressed.file.arrayBuffer());
        const response = await AppRepository.submitImage(toBase64(bytes));
        if (typeof response.data !== 'string') throw new TypeError('the picture address is not a text');
        return response.data;
      });
      Loading.dismissAll();
      if (session !== this.host.session) return;
      if (index === 0) info.idCardFrontURL = address;
      else if (index === 1) info.idCardBackURL = address;
      else info.holdIDCardURL = address;
      this.buttonEnable();
      this.host.notifyListeners();
    } catch (error) {
      Loading.dismissAll();
      const message = failureMessage(error, '图片上传失败，请重试');
      if (message !== null && session === this.host.session) AppToast.showApp(message);
    }
  }
}
