import { AppToast } from '../../../platform/toast';
import { passesChecks } from '../../../utils/form_checks';
import { failureMessage } from '../../net/failure_message';
import { loadRepository } from '../../repository/load_repository';
import { openPage } from '../../routes/page_factories';
import { SmsCountdown } from './sms_countdown';

const SEND_FAILED = '发送失败';

/**
 * The SMS code of login and activation: number checks, the slider captcha, the 60-second countdown
 * and the request. One tap makes at most one request: taps while the captcha opens or the
 * countdown runs do nothing.
 */
export class CaptchaSmsCode {
  readonly countdown: SmsCountdown;
  private requesting = false;
  private disposed = false;

  constructor(
    private readonly pattern: RegExp,
    onTick: () => void,
    /** The form's toast, which says nothing once the form's page has gone. */
    private readonly toast: (text: string) => void = (text) => AppToast.showApp(text),
  ) {
    this.countdown = new SmsCountdown((seconds) => `${seconds}S 后重试`, onTick);
  }

  get canSendCode(): boolean {
    return !this.countdown.running;
  }

  /** `phone` is read again after the captcha: the number as it stands when the code is sent. */
  async request(phone: () => string): Promise<void> {
    const number = phone().trim();
    const checked = passesChecks(
      [
        [number === '', '请输入账号'],
        [!this.pattern.test(number), '请输入正确的账号'],
      ],
      this.toast,
    );
    if (!checked) return;
    if (this.countdown.running || this.requesting) return;
    this.requesting = true;
    try {
      const solved = await openPage('CaptchaPage');
      if (solved !== true || this.disposed) return;
      this.countdown.start();
      let sent: boolean;
      try {
        sent = await (await loadRepository()).sendSmsCode(phone().trim());
      } catch (error) {
        if (!this.disposed) this.notSent(failureMessage(error, SEND_FAILED));
        return;
      }
      if (this.disposed) return;
      if (sent) this.toast('发送成功，请注意查看手机');
      else this.notSent(SEND_FAILED);
    } finally {
      this.requesting = false;
    }
  }

  /** The form has gone: the countdown stops and an answer still on its way says nothing. */
  dispose(): void {
    this.disposed = true;
    this.countdown.stop();
  }

  /** No code is on its way: the agent is told why and may ask again from the next tick on. */
  private notSent(message: string | null): void {
    if (message !== null) this.toast(message);
    this.countdown.endAtNextTick();
  }
}
