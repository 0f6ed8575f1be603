// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, type MockServer, startMockServer } from './server';

/**
 * One server is started for the whole file and shared by its tests. Its state is therefore put
 * back before each test, so a bank, finance or fault setting made in one does not reach the next.
 */
let server: MockServer;
beforeAll(async () => {
  server = await startMockServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

type Envelope = { statusCode: number; message: string; success: boolean; body: unknown };

/**
 * Whether a body is given picks the method: undefined sends a GET, while an empty object still
 * sends a POST. The HTTP status is not looked at; a refusal is read from success and message in
 * the envelope.
 */
async function call(path: string, token: string, body?: unknown, signal?: AbortSignal) {
  const res = await fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', token },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  return (await res.json()) as Envelope;
}

async function login(): Promise<string> {
  await call('Login/SendSmsCode', '', { phone: DEMO.phone });
  return (await call('Login/ProxyLogin', '', { phone: DEMO.phone, code: DEMO.smsCode })).body as string;
}

/** A passed identity check of this session. */
async function passSms(token: string): Promise<void> {
  await call('SmsCode/SendSmsCode', token, {});
  // The code is read from the server's control side, under the purpose 'identity', rather than
  // taken from DEMO.smsCode as the login does.
  const code = server.control.lastSmsCode(DEMO.phone, 'identity');
  expect((await call('SmsCode/CheckProxySms', token, { code })).success).toBe(true);
}

describe('withdrawal rules of the stand-in', () => {
  it.each([
    ['below the minimum', '99.99', '单笔提现金额不能小于100元'],
    ['above the available amount', '999999', '提现金额超过可提现余额'],
    ['three decimals', '100.001', '请输入正确的提现金额'],
    ['a blank amount', '', '请输入正确的提现金额'],
  ])('refuses an amount %s on the preview and on the withdrawal', async (_, amount, message) => {
    // With 5000 available, 999999 is over the balance, while 99.99 fails only for being under 100.
    server.control.setFinance({ canWithdrawal: 5000, monthlyQuota: 100000 });
    const token = await login();
    expect(await call('Finance/ApplyWithdrawPreview', token, { amount })).toMatchObject({
      success: false,
      message,
    });
    // The identity check is passed first so that the refusal below comes from the amount and not
    // from a missing check. The preview above is called without one.
    await passSms(token);
    expect(await call('Finance/ApplyWithdraw', token, { amount })).toMatchObject({ success: false, message });
  });

  // The amount of 200 clears the minimum of 100, which leaves the card audit as the reason for
  // both refusals.
  it.each([0, 1, 3] as const)('refuses both calls while the card audit stands at %i', async (auditStatus) => {
    server.control.setBank({ auditStatus });
    const token = await login();
    const refused = { success: false, message: '银行卡未通过审核，暂不能提现' };
    expect(await call('Finance/ApplyWithdrawPreview', token, { amount: '200' })).toMatchObject(refused);
    await passSms(token);
    expect(await call('Finance/ApplyWithdraw', token, { amount: '200' })).toMatchObject(refused);
  });

  it('takes an amount of exactly 100 and previews its fee', async () => {
    const token = await login();
    const preview = await call('Finance/ApplyWithdrawPreview', token, { amount: '100' });
    expect(preview.success).toBe(true);
    expect(preview.body).toEqual({
      amount: expect.any(Number),
      serviceFee: expect.any(Number),
      rate: expect.any(Number),
    });
  });

  it('carries out a withdrawal under the late-answer fault before it answers', async () => {
    const token = await login();
    await passSms(token);
    const before = server.control.state.accounts.find((a) => a.phone === DEMO.phone)!.data.withdrawals.length;
    // With times set to 1 only the first withdrawal is held back; the second call at the end of
    // the test is answered without the 60-second delay.
    server.control.setFault({ path: 'Finance/ApplyWithdraw', kind: 'lateAnswer', delayMs: 60_000, times: 1 });
    const aborted = new AbortController();
    // The catch is attached at once, so the abort below turns into the value 'gave up' instead of
    // an unhandled rejection.
    const pending = call('Finance/ApplyWithdraw', token, { amount: '200' }, aborted.signal).catch(
      () => 'gave up',
    );
    // The log shows that the request has arrived while its answer is still held back, so the new
    // withdrawal can be counted before any response exists.
    await expect.poll(() => server.control.getLog('Finance/ApplyWithdraw').length).toBe(1);
    const withdrawals = () =>
      server.control.state.accounts.find((a) => a.phone === DEMO.phone)!.data.withdrawals;
    expect(withdrawals().length).toBe(before + 1);
    aborted.abort();
    expect(await pending).toBe('gave up');
    // The check was used up by the accepted withdrawal.
    expect(await call('Finance/ApplyWithdraw', token, { amount: '200' })).toMatchObject({
      message: '请先完成短信验证',
    });
  });
});
