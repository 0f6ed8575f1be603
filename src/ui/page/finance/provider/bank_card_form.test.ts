// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../../mock-server/src/api';
import type { MockServer } from '../../../../../mock-server/src/server';
import { Loading } from '../../../../platform/loading';
import { appNavigator } from '../../../../platform/navigator';
import { AppToast } from '../../../../platform/toast';
import { logInDemoAgent, runStandIn } from '../../../../test/stand_in';
import './finance_body';
import { FinancialPageProvider } from './financial_page_provider';

const standIn = runStandIn();
let server: MockServer;
let toasts: string[];
let finance: FinancialPageProvider;
/**
 * Counts what reached the server. A request answered with a fault is logged too, which is why a
 * failed try and its repeat make two.
 */
const submissions = () => server.control.getLog('Finance/SubmitBankInfo');

beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  toasts = [];
  // The spy records each text instead of showing it, so a test can compare both the wording and
  // the number of toasts.
  vi.spyOn(AppToast, 'showApp').mockImplementation((text) => void toasts.push(text));
  finance = new FinancialPageProvider();
  // Submitting and uploading both do nothing while there is no bank information, so it has to be
  // loaded before either is tried.
  await finance.getBankInfo();
  // The form, over the bank-card page.
  void appNavigator.push(null);
  void appNavigator.push(null);
});

afterEach(() => {
  // The failure cases shorten the time-out; clearing it keeps the short value out of the tests
  // that follow.
  globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = undefined;
  while (appNavigator.pop()) {}
});

describe('submitting the bank card', () => {
  it('two submissions at once send one request, and the success closes one page', async () => {
    const routes = appNavigator.routes.length;
    // The first call sets `submitting` before its first await, so the second, started in the same
    // tick, finds it set and answers false without a request.
    const answers = await Promise.all([finance.submitBankInfo(), finance.submitBankInfo()]);
    expect(answers).toEqual([true, false]);
    expect(submissions()).toHaveLength(1);
    expect(appNavigator.routes.length).toBe(routes - 1);
    expect(toasts).toEqual(['提交成功,请等待人工审核！']);
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a refusal with an empty message', { kind: 'envelopeFail', message: '' }, '提交失败'],
    ['an HTTP 500', { kind: 'http500' }, '服务器错误（HTTP 500）'],
    ['a body that is no JSON', { kind: 'malformed' }, '服务器数据异常，请稍后再试'],
    ['a time-out', { kind: 'delay', delayMs: 1000 }, '请求超时'],
  ])(
    '%s says so, keeps the form open with what was typed, and a second try sends again',
    async (_, fault, text) => {
      // 300 ms lies below the 1000 ms delay of the last case, so that answer ends as a time-out
      // instead of arriving late.
      globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = 300;
      // One use of the fault is spent on the first try, so the second meets a server that accepts.
      server.control.setFault({ path: 'Finance/SubmitBankInfo', times: 1, ...fault });
      finance.bankInfo!.bankAreaDetail.text = '杭州文三路支行';
      const routes = appNavigator.routes.length;
      expect(await finance.submitBankInfo()).toBe(false);
      expect(toasts).toEqual([text]);
      expect([appNavigator.routes.length, finance.bankInfo!.bankAreaDetail.text]).toEqual([
        routes,
        '杭州文三路支行',
      ]);
      expect(Loading.isShowing).toBe(false);
      // This passes only if the failed try released `submitting`; otherwise the call would answer
      // false and send nothing.
      expect(await finance.submitBankInfo()).toBe(true);
      expect(submissions()).toHaveLength(2);
    },
  );
});

describe('uploading an ID photo', () => {
  // Below 200 KB a picture goes up as it is; a larger one that is no picture cannot be compressed.
  const small = () => new Blob([new Uint8Array(64)], { type: 'image/png' });
  // The expected text depends on where the upload failed: a refusal's own text, the general text
  // for a refusal without one, or the photo text when compression fails. The last case needs no
  // server fault, as its 300,000 zero bytes are over the size limit and no picture.
  it.each<[string, Omit<Fault, 'path'> | null, Blob, string]>([
    [
      'a refusal with an empty message',
      { kind: 'envelopeFail', message: '' },
      small(),
      '操作失败，请稍后再试',
    ],
    ['a refusal', { kind: 'envelopeFail', message: '图片格式不支持' }, small(), '图片格式不支持'],
    ['an empty body', { kind: 'emptyBody' }, small(), '服务器数据异常，请稍后再试'],
    ['a photo that cannot be compressed', null, new Blob([new Uint8Array(300_000)]), '图片上传失败，请重试'],
  ])('%s says so and keeps the photo as it was', async (_, fault, picture, text) => {
    if (fault) server.control.setFault({ path: 'Finance/SubmitImage', times: 1, ...fault });
    const before = finance.bankInfo!.idCardFrontURL;
    // Index 0 is the portrait side, the photo whose address is compared before and after.
    await finance.getImageBase64(picture, 0);
    expect(toasts).toEqual([text]);
    expect(finance.bankInfo!.idCardFrontURL).toBe(before);
    expect(Loading.isShowing).toBe(false);
  });
});
