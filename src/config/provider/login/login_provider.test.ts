// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, type MockServer } from '../../../../mock-server/src/server';
import { appNavigator, type RouteEntry } from '../../../platform/navigator';
import { prefs } from '../../../platform/preferences';
import { AppToast } from '../../../platform/toast';
import { logInDemoAgent, runStandIn } from '../../../test/stand_in';
import { AppRepository } from '../../repository/app_repository';
import { Session } from '../../session';
import { LoginProvider } from './login_provider';

const standIn = runStandIn();
let server: MockServer;
let toasts: string[];
let model: LoginProvider;

beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  // Comes after the demo login: the tests below read an empty or filled Session.token as the sign
  // of whether loginSubmit stored one.
  prefs().remove('Authorization');
  toasts = [];
  vi.spyOn(AppToast, 'showApp').mockImplementation((text) => void toasts.push(text));
  appNavigator.setRouteGenerator((name) => ({ element: name }));
  model = new LoginProvider();
});

afterEach(() => {
  model.dispose();
  // One empty route replaces the whole stack and is then popped, so no route carries over to the
  // next test.
  void appNavigator.pushAndRemoveAll(null);
  appNavigator.pop();
  globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = undefined;
});

/** The login page on the stack with the model bound to it, as its page binds it. */
function loginPageRoute(): RouteEntry {
  void appNavigator.push('BusinessLogin');
  const entry = appNavigator.top!;
  // A model bound to no route counts as on screen, so without this the late-answer tests could not
  // see the page leave.
  model.bindRoute(entry);
  return entry;
}

function fill(phone: string, code: string, agree: boolean): void {
  model.phoneController.text = phone;
  model.codeController.text = code;
  // setDoYouAgree only toggles, so it is called just when the box differs from the wanted state.
  if (agree !== model.agree) model.setDoYouAgree();
}

describe('loginSubmit', () => {
  it.each([
    ['no number', '', '1234', true, '请输入手机号'],
    ['a number of blanks', '   ', '', false, '请输入手机号'],
    ['no code', DEMO.phone, ' ', false, '请输入验证码'],
    ['the box unticked', DEMO.phone, DEMO.smsCode, false, '请勾选并阅读用户协议与隐私政策'],
  ])('with %s stops at "%s" and sends nothing', async (_case, phone, code, agree, message) => {
    // The row of blanks fails all three checks yet expects one toast, which fixes their order:
    // number, code, box.
    fill(phone, code, agree);
    await model.loginSubmit();
    expect(toasts).toEqual([message]);
    expect(server.control.getLog('Login/ProxyLogin')).toEqual([]);
  });

  it('sends the trimmed number and code, stores the token and opens the shell alone', async () => {
    loginPageRoute();
    // Asks the repository directly, which passes over the captcha and the countdown.
    await AppRepository.sendSmsCode(DEMO.phone);
    fill(` ${DEMO.phone} `, DEMO.smsCode, true);
    await model.loginSubmit();
    expect(Session.token).not.toBe('');
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/']);
  });
});

describe('an answer that arrives after the login page has gone', () => {
  it.each([
    ['back', (entry: RouteEntry) => appNavigator.removeRoute(entry)],
    ['the privacy policy opened over it', () => void appNavigator.push('Agreement')],
  ])('after %s: a login opens no shell and stores no token', async (_case, leave) => {
    const entry = loginPageRoute();
    await AppRepository.sendSmsCode(DEMO.phone);
    fill(DEMO.phone, DEMO.smsCode, true);
    const answered = model.loginSubmit();
    // loginSubmit has stopped at its first await, still busy, so the page leaves before the answer
    // is handled and onScreen is false by then.
    leave(entry);
    await answered;
    expect(Session.token).toBe('');
    expect(appNavigator.routes.map((route) => route.name)).not.toContain('/');
  });

  it('after the privacy policy opened over it: a number without a shop opens no activation page and toasts nothing', async () => {
    loginPageRoute();
    await AppRepository.sendSmsCode(DEMO.noShopPhone);
    fill(DEMO.noShopPhone, DEMO.smsCode, true);
    const answered = model.loginSubmit();
    void appNavigator.push('Agreement');
    // The 401 answer reaches the catch branch of loginSubmit, where the toast and the move to
    // activation are both held back while another page covers the login.
    await answered;
    expect(appNavigator.top?.element).toBe('Agreement');
    expect(toasts).toEqual([]);
    // Back on the login page, the same answer does open the activation.
    appNavigator.pop();
    // This second submit gets through only because the failure ended the busy state; a busy model
    // returns at once.
    await model.loginSubmit();
    expect(toasts).toEqual(['该手机号未开通店铺，请先激活店铺']);
    expect(appNavigator.top?.name).toBe('BusinessRegister');
  });

  it('after back: a time-out toasts nothing on the page below', async () => {
    globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = 200;
    // The server holds its answer for 1000 ms, past the client's 200 ms limit, so the submit fails
    // by time-out.
    server.control.setFault({ path: 'Login/ProxyLogin', kind: 'delay', delayMs: 1000, times: 1 });
    const entry = loginPageRoute();
    fill(DEMO.phone, DEMO.smsCode, true);
    const answered = model.loginSubmit();
    appNavigator.removeRoute(entry);
    // afterEach disposes the model again, so dispose must bear a second call.
    model.dispose();
    await answered;
    expect(toasts).toEqual([]);
  });
});
