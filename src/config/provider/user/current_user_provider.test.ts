// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultKind } from '../../../../mock-server/src/api';
import { DEMO, type MockServer } from '../../../../mock-server/src/server';
import { Loading } from '../../../platform/loading';
import { appNavigator } from '../../../platform/navigator';
import { AppToast } from '../../../platform/toast';
import { logInDemoAgent, runStandIn } from '../../../test/stand_in';
import { CurrentUserProvider, SmsCheckType } from './current_user_provider';

/**
 * Gives each test its server through the call in `beforeEach`.
 */
const standIn = runStandIn();
let server: MockServer;
let toasts: string[];
let model: CurrentUserProvider;

beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  toasts = [];
  vi.spyOn(AppToast, 'showApp').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  model = new CurrentUserProvider();
});

// The model is disposed while any fake timers are still installed, so the countdown is stopped by
// the same `clearInterval` family that started it. Real timers come back afterwards for the next
// test.
afterEach(() => {
  model.dispose();
  vi.useRealTimers();
});

/**
 * The POST requests the server logged for `path`; entries with another method would distort the
 * counts below.
 */
const sent = (path: string) => server.control.getLog(path).filter((e) => e.method === 'POST');
/**
 * Looked up at the moment of the call, so it must follow `getVerificationCode`: before that there
 * is no code for this test to read.
 */
const identityCode = () => server.control.lastSmsCode(DEMO.phone, 'identity')!;

describe('the SMS countdown', () => {
  it('shows 59s a second after the request, frees the button at 60 s, and a tap meanwhile sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await model.getVerificationCode();
    expect(toasts).toEqual(['发送成功，请注意查看手机']);
    // The button is blocked as soon as the countdown starts, but its text changes only with the
    // first tick.
    expect([model.canSendCode, model.codeButtonText]).toEqual([false, '获取验证码']);
    vi.advanceTimersByTime(1000);
    expect(model.codeButtonText).toBe('59s');
    // Returns at the `canSendCode` guard, which is why the log at the end holds one request and
    // not two.
    await model.getVerificationCode();
    // 1 s has passed already, so 58 s more make 59 and leave `1s`. The next second completes the
    // 60: the label returns and `countdown` reads 60 again, its value at rest.
    vi.advanceTimersByTime(58_000);
    expect(model.codeButtonText).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect([model.canSendCode, model.codeButtonText, model.countdown]).toEqual([true, '获取验证码', 60]);
    expect(sent('SmsCode/SendSmsCode')).toHaveLength(1);
  });

  // The shown text comes from three places: the server's message, the model's own fallback when
  // that message is empty, and the text made from the HTTP status.
  it.each([
    ['a refusal', { kind: 'envelopeFail', message: '短信发送过于频繁' }, '短信发送过于频繁'],
    ['a refusal without a message', { kind: 'envelopeFail', message: '' }, '发送失败'],
    ['an HTTP 500', { kind: 'http500' }, '服务器错误（HTTP 500）'],
  ] as const)(
    'a code request failed by %s says why and frees the button at the next tick',
    async (_, fault, message) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // The fault covers one request only, so the second attempt at the end of the test succeeds
      // and proves that the button really works again.
      server.control.setFault({ path: 'SmsCode/SendSmsCode', ...fault, times: 1 });
      await model.getVerificationCode();
      expect(toasts).toEqual([message]);
      vi.advanceTimersByTime(1000);
      expect([model.canSendCode, model.codeButtonText]).toEqual([true, '获取验证码']);
      await model.getVerificationCode();
      expect(toasts.at(-1)).toBe('发送成功，请注意查看手机');
    },
  );

  it('a failed new-number code request shows its message and frees the button at the next tick', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    model.newPhoneController.text = DEMO.noShopPhone;
    await model.updateUserPhoneSendSmsCode();
    expect(toasts).toEqual(['该手机号已被其他账号使用']);
    // A failure does not free the button at once: `endAtNextTick` leaves the countdown running
    // until the interval fires again.
    expect(model.canSendCode).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([model.canSendCode, model.codeButtonText]).toEqual([true, '获取验证码']);
  });
});

describe('the end of an agent session', () => {
  it('forgets the agent, empties the code fields and stops the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await model.getCurrentUser();
    expect(model.user?.phone).toBe(DEMO.phone);
    await model.getVerificationCode();
    // Filling the field and calling `setCodeInput` turns `buttonEnabled` on; without this the
    // `false` expected after the reset would prove nothing.
    model.codeController.text = '1234';
    model.setCodeInput();

    model.resetForNewSession();
    // Had the interval survived the reset, these five seconds would have changed the button text.
    vi.advanceTimersByTime(5000);
    expect(model.user).toBeNull();
    expect([model.canSendCode, model.codeButtonText, model.buttonEnabled]).toEqual([
      true,
      '获取验证码',
      false,
    ]);
    expect(model.codeController.text).toBe('');
  });

  it('drops the previous agent that arrives after the reset', async () => {
    // Left un-awaited on purpose: the load notes the session number before its request, and the
    // reset then raises it from 0 to 1. When the answer arrives the numbers differ and the agent
    // is dropped.
    const loading = model.getCurrentUser();
    model.resetForNewSession();
    await loading;
    expect(model.user).toBeNull();
  });
});

describe('checkUserSms', () => {
  // The code is trimmed first, so three blanks count as empty and the method returns before it
  // shows the indicator or sends a request.
  it('sends nothing for a code of blanks', async () => {
    model.codeController.text = '   ';
    await model.checkUserSms(SmsCheckType.withdrawal, '100');
    expect(sent('SmsCode/CheckProxySms')).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // A rejected check returns before `sms.stop()`, so the countdown goes on and the agent cannot
  // ask for another code early. The `finally` block closes the indicator on this path too.
  it('a wrong code shows the server message, keeps the countdown and closes the indicator', async () => {
    await model.getVerificationCode();
    model.codeController.text = '0000';
    await model.checkUserSms(SmsCheckType.mobileChange);
    expect(toasts.at(-1)).toBe('验证码错误');
    expect(model.error).toBe(true);
    expect(model.canSendCode).toBe(false);
    expect(Loading.isShowing).toBe(false);
  });

  it('a passed withdrawal check posts the amount without its blanks, once for a double tap, then opens the result page', async () => {
    // With `auditStatus` 2 the withdrawal goes through; the next test uses 1 and is refused. The
    // 5000 leaves room for the 1000 posted here.
    server.control.setBank({ auditStatus: 2 });
    server.control.setFinance({ canWithdrawal: 5000 });
    // A spy without a replacement: the page is really pushed, so `appNavigator.top` can be read
    // below.
    const opened = vi.spyOn(appNavigator, 'push');
    await model.getVerificationCode();
    model.codeController.text = identityCode();
    // The first call enters `checkUserSms` in the set of running writes before it first waits. The
    // second finds it there and returns, so neither the check nor the withdrawal is sent twice.
    await Promise.all([
      model.checkUserSms(SmsCheckType.withdrawal, ' 1 000 '),
      model.checkUserSms(SmsCheckType.withdrawal, ' 1 000 '),
    ]);
    expect(sent('SmsCode/CheckProxySms')).toHaveLength(1);
    // In ` 1 000 ` the leading and the middle blank each stand before a digit and the last one
    // follows a digit, so the pattern removes all three.
    expect(sent('Finance/ApplyWithdraw').map((e) => e.body)).toEqual([{ amount: '1000' }]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(appNavigator.top?.name).toBe('WithdrawalInformationPage');
    // A passed check stops the countdown, unlike a wrong code.
    expect([model.canSendCode, model.codeButtonText]).toEqual([true, '获取验证码']);
    expect(Loading.isShowing).toBe(false);
  });

  it('a refused withdrawal reports the server message and opens no result page', async () => {
    server.control.setBank({ auditStatus: 1 });
    const opened = vi.spyOn(appNavigator, 'push');
    await model.getVerificationCode();
    model.codeController.text = identityCode();
    await model.checkUserSms(SmsCheckType.withdrawal, '100');
    // Only the last toast is compared, since sending the code has already added one. The identity
    // check itself passed; the rejection of `applyWithdraw` is what keeps the result page closed.
    expect(toasts.at(-1)).toBe('银行卡未通过审核，暂不能提现');
    expect(opened).not.toHaveBeenCalled();
    expect(Loading.isShowing).toBe(false);
  });
});

// In the second row three blanks end the text. Only the first touches the digit, and no word
// boundary follows the others, so two remain.
it.each([
  [' 1 000 ', '1000'],
  ['1   ', '1  '],
])('applyWithdraw sends %j as %j', async (typed, posted) => {
  // Whether the server accepts the amount does not matter here, so a rejection is swallowed and
  // only the posted body is compared.
  await model.applyWithdraw(typed).catch(() => {});
  expect(sent('Finance/ApplyWithdraw').map((e) => e.body)).toEqual([{ amount: posted }]);
});

// The failures of the personal centre's writes and loads, as the agent reads them.
const fault = (path: string, kind: FaultKind, message?: string) =>
  server.control.setFault({ path, kind, message, times: 1 });

describe('a write that fails says so', () => {
  // The functions delay reading `model` until the test runs, after `beforeEach` has built it.
  const writes = [
    ['the nickname', 'UserCenter/UpdateNickName', () => model.updateNickName('小澜')],
    ['the introduction', 'UserCenter/UpdateUserIntroduce', () => model.updateShopIntroduce('你好')],
    ['the avatar', 'UserCenter/UpdateUserImage', () => model.updateShopImage('AAAA')],
  ] as const;

  // The tuple in the last place is spread into `fault`; `notJson` has no message, so the server
  // data text must come from the failure itself.
  it.each(
    writes.flatMap(
      ([what, path, write]) =>
        [
          [what, 'refused without a message', '操作失败，请稍后再试', path, write, ['envelopeFail', '']],
          [what, 'refused with one', '内容含有敏感词', path, write, ['envelopeFail', '内容含有敏感词']],
          [
            what,
            'answered with a body that is not JSON',
            '服务器数据异常，请稍后再试',
            path,
            write,
            ['notJson'],
          ],
        ] as const,
    ),
  )('%s %s says "%s"', async (_, __, shown, path, write, [kind, message]) => {
    fault(path, kind, message);
    await write();
    expect(toasts).toEqual([shown]);
    // Each of these writes opens the indicator before sending, so a failure that left it open
    // would block the page.
    expect(Loading.isShowing).toBe(false);
  });

  it('a failed avatar upload still reloads the agent', async () => {
    fault('UserCenter/UpdateUserImage', 'http500');
    await model.updateShopImage('AAAA');
    // The upload fault does not touch the request for the agent, and `user` starts as null, so a
    // value here can only come from the reload.
    await vi.waitFor(() => expect(model.user).not.toBeNull());
    expect(toasts).toEqual(['服务器错误（HTTP 500）']);
  });

  // The empty message yields the model's fallback for code requests; a message from the server is
  // shown unchanged.
  it.each([
    ['', '发送失败'],
    ['该手机号已被其他账号使用', '该手机号已被其他账号使用'],
  ])('a new-number code refused with the message %j says %j', async (message, shown) => {
    fault('SmsCode/UpdatePhoneSendSmsCode', 'envelopeFail', message);
    model.newPhoneController.text = '13700137000';
    await model.updateUserPhoneSendSmsCode();
    expect(toasts).toEqual([shown]);
  });

  // `addFeedBack` hands in its own fallback, so the generic text of the profile writes does not
  // appear.
  it('feedback refused without a message keeps its own words', async () => {
    fault('UserCenter/AddFeedBack', 'envelopeFail', '');
    await model.addFeedBack('希望增加夜间模式');
    expect(toasts).toEqual(['意见反馈失败！']);
  });
});

describe('a load for a page that says why it failed', () => {
  // Both methods share one load. `loadCurrentUser` passes the rejection on to its caller, while
  // `getCurrentUser` catches it; neither shows a toast, so reporting is left to the page.
  it('the agent: a failure keeps the agent shown and rejects; the silent form says nothing', async () => {
    await model.loadCurrentUser();
    const shown = model.user;
    fault('UserCenter/GetUserInfo', 'malformed');
    await expect(model.loadCurrentUser()).rejects.toBeDefined();
    fault('UserCenter/GetUserInfo', 'http500');
    await model.getCurrentUser();
    expect(model.user).toBe(shown);
    expect(toasts).toEqual([]);
  });

  // One failure happens in the request and the other while reading its answer. Both come before
  // `aboutUsItem` is assigned, so the earlier entry stays.
  it.each([
    ['the request fails', 'http500'],
    ['the list cannot be read', 'malformed'],
  ] as const)('a policy whose %s keeps the entry shown and rejects', async (_, kind) => {
    await model.getAboutUs('QVMAboutDesc', 'QVMUseDesc');
    const shown = model.aboutUsItem;
    expect(shown?.dictCode).toBe('QVMUseDesc');
    fault('SysDict/GetPublicDictDataByType', kind);
    await expect(model.getAboutUs('QVMAboutDesc', 'QVMUseDesc')).rejects.toBeDefined();
    expect(model.aboutUsItem).toBe(shown);
  });
});
