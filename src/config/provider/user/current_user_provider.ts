import { CurrentUserEntity } from '../../../entity/current_user_entity';
import { Items } from '../../../entity/items';
import { asList } from '../../../entity/json_list';
import { Loading } from '../../../platform/loading';
import { appNavigator } from '../../../platform/navigator';
import { AppToast } from '../../../platform/toast';
import { reportUnknownWithdrawal } from '../../../ui/page/finance/provider/withdrawal_outcome';
import { passesChecks } from '../../../utils/form_checks';
import { GENERIC_FAILURE_MESSAGE, isOutcomeUnknown } from '../../net/failure_message';
import type { HttpResponse } from '../../net/http';
import { AppRepository } from '../../repository/app_repository';
import { openPage, replaceWithPage } from '../../routes/page_factories';
import type { AgentScoped } from '../app_models';
import { SmsCountdown } from '../login/sms_countdown';
import { TextEditingController } from '../text_controller';
import { ViewStateModel } from '../view_state_model';
import { recordAndShow, showFailure } from './model_messages';

/** New mobile numbers the server takes (unlike the login's, not 191). */
export const NEW_PHONE_PATTERN =
  /^(((13[0-9]{1})|(14[0-9]{1})|(17[0-9]{1})|(15[0-3]{1})|(15[4-9]{1})|(18[0-9]{1})|(199)|(166))+\d{8})$/;

/** What a code request refused without a message of its own says. */
const CODE_NOT_SENT = '发送失败';

/** The purposes of an identity check by SMS. */
export const SmsCheckType = { mobileChange: 1, withdrawal: 2 } as const;

/**
 * How an identity check ended, for the page that asked for it: `withdrawalUnknown` when the
 * withdrawal may have gone out although no answer says so.
 */
export type SmsCheckOutcome = 'done' | 'withdrawalUnknown';

/**
 * The logged-in agent and the account actions that need a session: the agent's data, the one SMS
 * countdown of the identity checks, the mobile-number change, the profile edits, feedback and the
 * policy entry. Everything goes when the agent's session ends.
 */
export class CurrentUserProvider extends ViewStateModel implements AgentScoped {
  static override modelName = 'CurrentUserProvider';

  user: CurrentUserEntity | null = null;
  /** The confirm button of the identity-check and new-number pages; one flag for both. */
  buttonEnabled = false;
  /** The SMS code of an identity check, shared by every page that asks for one. */
  readonly codeController = new TextEditingController();
  readonly newPhoneController = new TextEditingController();
  readonly newPhoneCodeController = new TextEditingController();
  aboutUsItem: Items | null = null;

  private readonly sms = new SmsCountdown(
    (seconds) => `${seconds}s`,
    () => this.notifyListeners(),
  );
  /** Bumped when a session ends: answers that belong to the earlier agent are dropped. */
  private session = 0;
  /** Writes under way: a second tap while one runs sends nothing. */
  private readonly writing = new Set<string>();

  get canSendCode(): boolean {
    return !this.sms.running;
  }
  get codeButtonText(): string {
    return this.sms.text;
  }
  /** Seconds left of the countdown; 60 when none runs. */
  get countdown(): number {
    return this.sms.countdown;
  }

  /** Loads the agent; a failure leaves the one shown and says nothing. */
  async getCurrentUser(): Promise<void> {
    await this.loadCurrentUser().catch(() => {
      // The agent on screen stays as it was.
    });
  }

  /** Loads the agent for a page that says why it failed: a failure keeps the one shown and rejects. */
  async loadCurrentUser(): Promise<void> {
    const session = this.session;
    const response = await AppRepository.getCurrentUser();
    const user = CurrentUserEntity.fromJson(response.data);
    if (session !== this.session) return;
    this.user = user;
    this.notifyListeners();
  }

  /**
   * A code to the agent's own number; nothing while the countdown runs. A failed request says why
   * and frees the button at the next tick: no code is on its way.
   */
  async getVerificationCode(): Promise<void> {
    if (!this.canSendCode) return;
    this.sms.start();
    const session = this.session;
    try {
      await AppRepository.userSendSmsCode();
      if (session === this.session) AppToast.showApp('发送成功，请注意查看手机');
    } catch (error) {
      if (session !== this.session) return;
      this.sms.endAtNextTick();
      showFailure(error, CODE_NOT_SENT);
    }
  }

  setCodeInput(): void {
    this.buttonEnabled = this.codeController.text.trim() !== '';
    this.notifyListeners();
  }

  setNewPhoneAndCodeInput(): void {
    this.buttonEnabled =
      this.newPhoneController.text.trim() !== '' && this.newPhoneCodeController.text.trim() !== '';
    this.notifyListeners();
  }

  /**
   * Checks the code of `codeController`; a passed check leads on to the new-number page (type 1)
   * or posts the withdrawal of `amount` and opens its result page (type 2).
   */
  async checkUserSms(type: number, amount = ''): Promise<SmsCheckOutcome> {
    const code = this.codeController.text.trim();
    if (code === '') return 'done';
    let outcome: SmsCheckOutcome = 'done';
    await this.write('checkUserSms', async () => {
      Loading.show();
      try {
        let response: HttpResponse;
        try {
          response = await AppRepository.checkUserSms(code);
        } catch (error) {
          recordAndShow(this, error);
          return;
        }
        this.sms.stop();
        if (response.status !== 200) {
          AppToast.showApp('请输入正确的验证码');
          return;
        }
        if (type === SmsCheckType.mobileChange) {
          void replaceWithPage('MobileResetPage');
        } else if (type === SmsCheckType.withdrawal) {
          const posted = await this.applyWithdraw(amount).then(
            () => true,
            (error: unknown) => {
              if (isOutcomeUnknown(error)) outcome = 'withdrawalUnknown';
              return false;
            },
          );
          if (!posted) return;
          Loading.dismissAll();
          void openPage('WithdrawalInformationPage');
        }
      } finally {
        Loading.dismissAll();
      }
    });
    return outcome;
  }

  /**
   * Posts a withdrawal; resolves to the payload. A failure is reported here and rejects, so that
   * no result page opens. A second call while one runs is refused: money moves once per action.
   */
  async applyWithdraw(amount: string): Promise<unknown> {
    if (this.writing.has('applyWithdraw')) throw new Error('a withdrawal is already being posted');
    this.writing.add('applyWithdraw');
    try {
      // Blanks typed into the amount go; a run of blanks at the end loses only its first one.
      const response = await AppRepository.applyWithdraw(amount.replace(/\s+\b|\b\s/g, ''));
      return response.data;
    } catch (error) {
      if (reportUnknownWithdrawal(error)) this.setError(error, error);
      else recordAndShow(this, error);
      throw error;
    } finally {
      this.writing.delete('applyWithdraw');
    }
  }

  /** A code to the new number; a failed request frees the button at the next tick. */
  async updateUserPhoneSendSmsCode(): Promise<void> {
    const phone = this.newPhoneController.text.trim();
    const checked = passesChecks(
      [
        [phone === '', '请输入手机号'],
        [!NEW_PHONE_PATTERN.test(phone), '请输入正确的手机号'],
      ],
      (message) => AppToast.showApp(message),
    );
    if (!checked || !this.canSendCode) return;
    this.sms.start();
    const session = this.session;
    try {
      await AppRepository.updateUserPhoneSendSmsCode(phone);
      if (session === this.session) AppToast.showApp('发送成功，请注意查看手机');
    } catch (error) {
      if (session !== this.session) return;
      this.sms.endAtNextTick();
      showFailure(error, CODE_NOT_SENT);
    }
  }

  async updateUserPhone(): Promise<void> {
    if (!this.buttonEnabled) return;
    const phone = this.newPhoneController.text.trim();
    const code = this.newPhoneCodeController.text.trim();
    const checked = passesChecks(
      [
        [phone === '', '请输入手机号'],
        [code === '', '请输入验证码'],
      ],
      (message) => AppToast.showApp(message),
    );
    if (!checked) return;
    await this.write('updateUserPhone', async () => {
      Loading.show();
      try {
        const response = await AppRepository.updateUserPhone(phone, code);
        if (response.status === 200) {
          AppToast.showApp('修改成功');
          void this.getCurrentUser();
          appNavigator.pop();
        }
      } catch (error) {
        Loading.dismissAll();
        recordAndShow(this, error);
      } finally {
        Loading.dismissAll();
      }
    });
  }

  updateNickName(nickName: string): Promise<void> {
    return this.updateProfile('nickName', nickName, AppRepository.updateNickName);
  }

  updateShopIntroduce(introduce: string): Promise<void> {
    return this.updateProfile('introduce', introduce, AppRepository.updateShopIntroduce);
  }

  /** Stores the sent value once the server took it and closes the editor; a failure keeps both. */
  private async updateProfile(
    field: 'nickName' | 'introduce',
    value: string,
    send: (value: string) => Promise<HttpResponse>,
  ): Promise<void> {
    await this.write(field, async () => {
      const session = this.session;
      Loading.show();
      try {
        await send(value);
        Loading.dismissAll();
        if (session === this.session) {
          // With no agent loaded yet there is nothing to change: load the agent with the new value.
          if (this.user) this.user[field] = value;
          else void this.getCurrentUser();
        }
        appNavigator.pop();
        this.notifyListeners();
      } catch (error) {
        Loading.dismissAll();
        showFailure(error, GENERIC_FAILURE_MESSAGE);
      }
    });
  }

  async addFeedBack(content: string): Promise<void> {
    await this.write('addFeedBack', async () => {
      Loading.show();
      try {
        const response = await AppRepository.addFeedBack(content);
        Loading.dismissAll();
        if (response.status === 200) {
          AppToast.showApp('意见反馈成功！');
          appNavigator.pop();
        } else {
          AppToast.showApp('意见反馈失败！');
        }
      } catch (error) {
        // The page stays, so the agent can send the same text again.
        Loading.dismissAll();
        showFailure(error, '意见反馈失败！');
      } finally {
        Loading.dismissAll();
        this.notifyListeners();
      }
    });
  }

  /** Uploads the avatar (Base64); the agent is reloaded afterwards whatever the answer. */
  async updateShopImage(image: string): Promise<void> {
    await this.write('updateShopImage', async () => {
      Loading.show();
      try {
        await AppRepository.updateShopImage(image);
      } catch (error) {
        // The reload below still shows whichever avatar the server holds.
        showFailure(error, GENERIC_FAILURE_MESSAGE);
      }
      void this.getCurrentUser();
      Loading.dismissAll();
      this.notifyListeners();
    });
  }

  /**
   * The last entry of `type` whose code is `code`; none found keeps the previous one. A failed
   * request or an unreadable list keeps it too, and rejects for the page to say why.
   */
  async getAboutUs(type: string, code: string): Promise<void> {
    const session = this.session;
    const response = await AppRepository.getAboutUs(type);
    let found: Items | null = null;
    for (const entry of asList(response.data, 'the dictionary')) {
      const item = Items.fromJson(entry);
      if (item.dictCode === code) found = item;
    }
    if (session !== this.session) return;
    if (found) this.aboutUsItem = found;
    this.notifyListeners();
  }

  /** Back to no countdown and empty code fields; notifies nothing. */
  clear(): void {
    this.sms.stop();
    this.buttonEnabled = false;
    this.codeController.clear();
    this.newPhoneController.clear();
    this.newPhoneCodeController.clear();
  }

  /** Opens the identity check of the mobile-number change in place of the current page. */
  mobileVerifyPage(): void {
    this.clear();
    void replaceWithPage('MobileVerifyPage', { type: SmsCheckType.mobileChange });
  }

  resetForNewSession(): void {
    this.session++;
    this.clear();
    this.user = null;
    this.aboutUsItem = null;
    this.setIdle();
  }

  override dispose(): void {
    this.sms.stop();
    super.dispose();
  }

  private async write(action: string, run: () => Promise<void>): Promise<void> {
    if (this.writing.has(action)) return;
    this.writing.add(action);
    try {
      await run();
    } finally {
      this.writing.delete(action);
    }
  }
}
