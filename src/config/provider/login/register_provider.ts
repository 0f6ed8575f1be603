import { appNavigator } from '../../../platform/navigator';
import { passesChecks } from '../../../utils/form_checks';
import { AppRepository } from '../../repository/app_repository';
import { Session } from '../../session';
import { TextEditingController } from '../text_controller';
import { recordAndShow } from '../user/model_messages';
import { activationToken } from './session_token';
import { AGREEMENT_UNTICKED, SmsFormModel } from './sms_form_model';

/** Mobile numbers the activation accepts for an SMS code: the same numbers as the login's. */
export const REGISTER_PHONE_PATTERN =
  /^(((13[0-9]{1})|(14[0-9]{1})|(17[0-9]{1})|(15[0-3]{1})|(15[4-9]{1})|(18[0-9]{1})|(191)|(199)|(166))+\d{8})$/;

/** The shop-activation form. */
export class RegisterProvider extends SmsFormModel {
  static override modelName = 'RegisterProvider';

  readonly shopNameController = new TextEditingController();
  readonly invitationCodeController = new TextEditingController();
  buttonEnabled = false;

  /** The number handed over by the login page, as it was typed there. */
  constructor(phone?: string | null) {
    super(REGISTER_PHONE_PATTERN);
    if (phone !== undefined && phone !== null) this.phoneController.text = phone;
  }

  /** Only the number and the code decide; the shop name and invitation code are checked on submit. */
  setLoginBtn(): void {
    this.buttonEnabled = this.phoneAndCodeFilled;
    this.notifyListeners();
  }

  async registerSubmit(): Promise<void> {
    if (this.busy) return;
    const shopName = this.shopNameController.text.trim();
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    const invitationCode = this.invitationCodeController.text.trim();
    const checked = passesChecks(
      [
        [shopName === '', '请输入店铺名称'],
        [phone === '', '请输入手机号'],
        [code === '', '请输入验证码'],
        [invitationCode === '', '请输入邀请码'],
        [!this.agree, AGREEMENT_UNTICKED],
      ],
      (message) => this.toast(message),
    );
    if (!checked) return;
    this.setBusy();
    try {
      const response = await AppRepository.qVCodeRegister(phone, shopName, code, invitationCode);
      const token = activationToken(response.data);
      this.setIdle();
      // An activation answered after its page has gone starts no session: the agent logs in.
      if (!this.onScreen) return;
      Session.saveToken(token);
      this.navigate(() => appNavigator.pushNamedAndRemoveAll('/'));
    } catch (error) {
      recordAndShow(this, error);
    }
  }
}
