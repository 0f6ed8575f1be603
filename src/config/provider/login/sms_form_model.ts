import { TextEditingController } from '../text_controller';
import { ViewStateModel } from '../view_state_model';
import { CaptchaSmsCode } from './captcha_sms_code';

/** The toast of a form sent with the agreement box unticked. */
export const AGREEMENT_UNTICKED = '请勾选并阅读用户协议与隐私政策';

/** What the login and the activation forms share: number, SMS code behind the captcha, agreement box. */
export abstract class SmsFormModel extends ViewStateModel {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  agree = false;
  private readonly smsCode: CaptchaSmsCode;

  constructor(phonePattern: RegExp) {
    super();
    this.smsCode = new CaptchaSmsCode(
      phonePattern,
      () => this.notifyListeners(),
      (text) => this.toast(text),
    );
  }

  get canSendCode(): boolean {
    return this.smsCode.canSendCode;
  }
  get codeButtonText(): string {
    return this.smsCode.countdown.text;
  }
  /** Seconds left of the countdown; 60 when none runs. */
  get countdown(): number {
    return this.smsCode.countdown.countdown;
  }

  getVerificationCode(): Promise<void> {
    return this.smsCode.request(() => this.phoneController.text);
  }

  /** Whether the number and the code both hold more than blanks. */
  protected get phoneAndCodeFilled(): boolean {
    return this.phoneController.text.trim() !== '' && this.codeController.text.trim() !== '';
  }

  setDoYouAgree(): void {
    this.agree = !this.agree;
    this.notifyListeners();
  }

  override dispose(): void {
    // The countdown goes with its page: a new page starts idle.
    this.smsCode.dispose();
    super.dispose();
  }
}
