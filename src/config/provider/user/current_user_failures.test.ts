// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultKind } from '../../../../mock-server/src/api';
import type { MockServer } from '../../../../mock-server/src/server';
import { Loading } from '../../../platform/loading';
import { AppToast } from '../../../platform/toast';
import { logInDemoAgent, runStandIn } from '../../../test/stand_in';
import { CurrentUserProvider } from './current_user_provider';

// The failures of the personal centre's writes and loads, as the agent reads them.
const standIn = runStandIn();
/**
 * Assigned afresh before each test. The helpers and the table below read these variables when a
 * test runs, not when the file is collected.
 */
let server: MockServer;
let toasts: string[];
let model: CurrentUserProvider;

// The login comes before the model is built, so the model's requests go out with an agent session.
// Toasts are caught in a new array, which lets the tests compare the whole list exactly.
beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  toasts = [];
  vi.spyOn(AppToast, 'showApp').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  model = new CurrentUserProvider();
});

afterEach(() => {
  model.dispose();
});

/**
 * Breaks a single request to `path`; requests to other paths, such as the reload after an avatar
 * upload, still get their normal answer.
 */
const fault = (path: string, kind: FaultKind, message?: string) =>
  server.control.setFault({ path, kind, message, times: 1 });

describe('a write that fails says so', () => {
  // Each write is wrapped in a function because this table is built while the tests are collected,
  // when `model` is still undefined.
  const writes = [
    ['the nickname', 'UserCenter/UpdateNickName', () => model.updateNickName('小澜')],
    ['the introduction', 'UserCenter/UpdateUserIntroduce', () => model.updateShopIntroduce('你好')],
    ['the avatar', 'UserCenter/UpdateUserImage', () => model.updateShopImage('AAAA')],
  ] as const;

  // Three writes times three failures give nine cases. The title takes the first three entries of
  // each row; the rest drive the test. An empty message makes the model fall back to its generic
  // text.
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
    // Comparing the whole array also proves that the failure was told once, not twice.
    expect(toasts).toEqual([shown]);
    expect(Loading.isShowing).toBe(false);
  });

  it('a failed avatar upload still reloads the agent', async () => {
    fault('UserCenter/UpdateUserImage', 'http500');
    await model.updateShopImage('AAAA');
    // `updateShopImage` starts the reload without awaiting it, so the agent may arrive after the
    // call has resolved; the test polls for it.
    await vi.waitFor(() => expect(model.user).not.toBeNull());
    expect(toasts).toEqual(['服务器错误（HTTP 500）']);
  });

  it.each([
    ['', '发送失败'],
    ['该手机号已被其他账号使用', '该手机号已被其他账号使用'],
  ])('a new-number code refused with the message %j says %j', async (message, shown) => {
    fault('SmsCode/UpdatePhoneSendSmsCode', 'envelopeFail', message);
    // The number has to match `NEW_PHONE_PATTERN`; otherwise the form check shows its own toast
    // and the fault is never reached.
    model.newPhoneController.text = '13700137000';
    await model.updateUserPhoneSendSmsCode();
    expect(toasts).toEqual([shown]);
  });

  it('feedback refused without a message keeps its own words', async () => {
    fault('UserCenter/AddFeedBack', 'envelopeFail', '');
    await model.addFeedBack('希望增加夜间模式');
    expect(toasts).toEqual(['意见反馈失败！']);
  });
});

describe('a load for a page that says why it failed', () => {
  it('the agent: a failure keeps the agent shown and rejects; the silent form says nothing', async () => {
    await model.loadCurrentUser();
    // Kept as a reference: `toBe` below then shows that neither failure replaced the object.
    const shown = model.user;
    fault('UserCenter/GetUserInfo', 'malformed');
    await expect(model.loadCurrentUser()).rejects.toBeDefined();
    fault('UserCenter/GetUserInfo', 'http500');
    await model.getCurrentUser();
    expect(model.user).toBe(shown);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the request fails', 'http500'],
    ['the list cannot be read', 'malformed'],
  ] as const)('a policy whose %s keeps the entry shown and rejects', async (_, kind) => {
    // The first load succeeds, so that there is an entry for the failing one to keep.
    await model.getAboutUs('QVMAboutDesc', 'QVMUseDesc');
    const shown = model.aboutUsItem;
    expect(shown?.dictCode).toBe('QVMUseDesc');
    fault('SysDict/GetPublicDictDataByType', kind);
    await expect(model.getAboutUs('QVMAboutDesc', 'QVMUseDesc')).rejects.toBeDefined();
    expect(model.aboutUsItem).toBe(shown);
  });
});
