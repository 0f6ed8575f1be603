/*
 * Checks how an SMS code request ends once the captcha is solved: refused, sent, or dropped
 * because its form has gone. Popping the captcha page with true counts as solving it, a fake
 * transport gives the server's answer, and fake timers drive the countdown. Toasts are collected
 * in a list that starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { AppToast } from '../../../platform/toast';
import { fakeServer } from '../../../test/fake_transport';
import { setHttpForTest } from '../../net/http_client';
import { registerPage } from '../../routes/page_factories';
import { CaptchaSmsCode } from './captcha_sms_code';

const PHONE = '13800138000';
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(AppToast, 'showApp').mockImplementation((text) => void toasts.push(text));
  registerPage('CaptchaPage', () => null);
});

afterEach(() => {
  while (appNavigator.pop()) {}
  setHttpForTest(null);
  vi.useRealTimers();
});

/** Requests a code and solves the captcha at once. */
async function requestSolved(code: CaptchaSmsCode): Promise<void> {
  const done = code.request(() => PHONE);
  // Popping right away relies on request having pushed the captcha page before its first wait.
  appNavigator.pop(true);
  await done;
}

describe('an SMS code request', () => {
  it.each([
    [
      'the server refuses it',
      { body: { success: false, statusCode: 500, message: '发送太频繁' } },
      '发送太频繁',
    ],
    ['the server refuses it without a word', { body: { success: false, statusCode: 500 } }, '发送失败'],
  ])('when %s, says why and frees the button at the next tick', async (_what, answer, message) => {
    fakeServer([answer]);
    const code = new CaptchaSmsCode(/^\d{11}$/, () => {});
    await requestSolved(code);
    expect(toasts).toEqual([message]);
    // endAtNextTick leaves the timer running with 1 second left, so the button stays locked until
    // the tick at 1000 ms.
    expect(code.canSendCode).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(code.canSendCode).toBe(true);
    expect(code.countdown.text).toBe('获取验证码');
  });

  it('that is sent keeps the countdown for 60 s', async () => {
    fakeServer([{ body: { success: true, body: null } }]);
    const code = new CaptchaSmsCode(/^\d{11}$/, () => {});
    await requestSolved(code);
    expect(toasts).toEqual(['发送成功，请注意查看手机']);
    // 59 ticks take the count from 60 to 1; the 60th finds 1 and stops the countdown.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(code.countdown.text).toBe('1S 后重试');
    await vi.advanceTimersByTimeAsync(1000);
    expect(code.canSendCode).toBe(true);
  });

  it('answered after its form has gone says nothing', async () => {
    fakeServer([{ body: { success: false, statusCode: 500, message: '发送太频繁' } }]);
    const code = new CaptchaSmsCode(/^\d{11}$/, () => {});
    const done = code.request(() => PHONE);
    appNavigator.pop(true);
    // Disposed before request resumes from the captcha, so it returns without starting the
    // countdown or sending, and canSendCode is still true.
    code.dispose();
    await done;
    expect(toasts).toEqual([]);
    expect(code.canSendCode).toBe(true);
  });
});
