import { Items } from '../../../entity/items';
import { appNavigator } from '../../../platform/navigator';
import { passesChecks } from '../../../utils/form_checks';
import { loadRepository } from '../../repository/load_repository';
import { openPage } from '../../routes/page_factories';
import { Session } from '../../session';
import { recordAndShow } from '../user/model_messages';
import { loginToken } from './session_token';
import { AGREEMENT_UNTICKED, SmsFormModel } from './sms_form_model';

/** Mobile numbers the login accepts for an SMS code (130–159, 166, 170–189, 191, 199). */
export const LOGIN_PHONE_PATTERN =
  /^(((13[0-9]{1})|(14[0-9]{1})|(17[0-9]{1})|(15[0-3]{1})|(15[4-9]{1})|(18[0-9]{1})|(17[0-9]{1})|(191)|(199)|(166))+\d{8})$/;

/** The server's envelope code for a number without a shop: the agent activates one first. */
const NO_SHOP_CODE = 401;

/** The login form; also loads one dictionary entry for the agreement and about-us pages. */
export class LoginProvider extends SmsFormModel {
  static override modelName = 'LoginProvider';

  loginEnabled = false;
  item: Items | null = null;

  constructor() {
    super(LOGIN_PHONE_PATTERN);
  }

  setLoginBtn(): void {
    this.loginEnabled = this.phoneAndCodeFilled;
    this.notifyListeners();
  }

  async loginSubmit(): Promise<void> {
    if (this.busy) return;
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    const checked = passesChecks(
      [
        [phone === '', '请输入手机号'],
        [code === '', '请输入验证码'],
        [!this.agree, AGREEMENT_UNTICKED],
      ],
      (message) => this.toast(message),
    );
    if (!checked) return;
    this.setBusy();
    try {
      // The number is not checked against the pattern here: the server judges it as typed.
      const token = loginToken(await (await loadRepository()).userLogin(phone, code));
      this.setIdle();
      // A login answered after its page has gone starts no session.
      if (!this.onScreen) return;
      Session.saveToken(token);
      this.navigate(() => appNavigator.pushNamedAndRemoveAll('/'));
    } catch (error) {
      recordAndShow(this, error);
      if (this.error && this.viewStateError?.code === NO_SHOP_CODE) {
        this.navigate(() => openPage('BusinessRegister', { phone: this.phoneController.text }));
      }
    }
  }

  /** One entry of the dictionary type "QVMAboutDesc"; a failure keeps the previous entry. */
  async getPublicDictDataByType(code: string): Promise<void> {
    try {
      this.setBusy();
      const payload = await (await loadRepository()).getPublicDictDataByType(code);
      const item = Items.fromJson(payload);
      this.setIdle();
      this.item = item;
      this.notifyListeners();
    } catch (error) {
      this.setError(error, error);
    }
  }
}
