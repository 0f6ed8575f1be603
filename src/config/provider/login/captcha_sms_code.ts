import { AppToast } from '../../../platform/toast';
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

  constructor(
    private readonly pattern: RegExp,
    onTick: () => void,
  ) {
    this.countdown = new SmsCountdown((seconds) => `${seconds}S 后重试`, onTick);
  }

  get canSendCode(): boolean {
    return !this.countdown.running;
  }

  /** `phone` is read again after the captcha: the number as it stands when the code is sent. */
  async request(phone: () => string): Promise<void> {
    const number = phone().trim();
    if (number === '') {
      AppToast.showApp('请输入账号');
      return;
    }
    if (!this.pattern.test(number)) {
      AppToast.showApp('请输入正确的账号');
      return;
    }
    if (this.countdown.running || this.requesting) return;
    this.requesting = true;
    try {
      const solved = await openPage('CaptchaPage');
      if (solved !== true) return;
      this.countdown.start();
      let sent: boolean;
      try {
        sent = await (await loadRepository()).sendSmsCode(phone().trim());
      } catch (error) {
        this.notSent(failureMessage(error, SEND_FAILED));
        return;
      }
      if (sent) AppToast.showApp('发送成功，请注意查看手机');
      else this.notSent(SEND_FAILED);
    } finally {
      this.requesting = false;
    }
  }

  /** No code is on its way: the agent is told why and may ask again from the next tick on. */
  private notSent(message: string | null): void {
    if (message !== null) AppToast.showApp(message);
    this.countdown.endAtNextTick();
  }
}
