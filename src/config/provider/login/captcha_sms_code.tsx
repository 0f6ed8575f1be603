import { appNavigator } from '../../../platform/navigator';
import { AppToast } from '../../../platform/toast';
import { loadRepository } from '../../repository/load_repository';
import { SmsCountdown } from './sms_countdown';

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
      const { CaptchaPage } = await import('../../../ui/page/captcha/captcha_page');
      const solved = await appNavigator.push<boolean>(<CaptchaPage />);
      if (solved !== true) return;
      this.countdown.start();
      const repository = await loadRepository();
      const sent = await repository.sendSmsCode(phone().trim());
      AppToast.showApp(sent ? '发送成功，请注意查看手机' : '发送失败');
    } catch {
      // A request that got no answer says nothing; the countdown runs on.
    } finally {
      this.requesting = false;
    }
  }
}
