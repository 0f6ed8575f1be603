/*
 * Builds one test for each pair of a row in ROWS and a fault in FAULTS. A test walks to the moment
 * before the call with `reach`, sets the fault on the row's path, makes the call with `act` and
 * checks what the agent reads. A write ends there; a load or a background call goes on with the
 * faults cleared, takes `retry` and must then show `data`. The fault comes after `reach` because
 * the way there may use the same path and has to succeed. The steps share one Ctx, whose token
 * `open` fills and `post` uses.
 */
import type { Locator, Page, Request } from '@playwright/test';
import sharp from 'sharp';
import type { Fault } from '../mock-server/src/api';
import { DEMO } from '../mock-server/src/server';
import { demoToken } from './agent_session';
import { pullDown, swipeTo } from './business';
import { type AppDriver, expect, test } from './fixtures';
import { recordToasts, toastsShown } from './toasts';

// Every call the agent makes behind the shell, under every fault the stand-in can answer with:
// what the agent reads, and for a load the agent asked for, that its way on brings the data.

/** What the client's time-out is cut to, and how long the stand-in holds its answer past it. */
const TIMEOUT_MS = 1500;
/**
 * Must stay above TIMEOUT_MS: at 2000 against 1500 the client gives up 500 ms before the answer is
 * due, so the test meets a time-out and not a slow success.
 */
const HELD_MS = 2000;
/** A toast stays this long. */
const TOAST_MS = 2100;
const REFUSAL = '服务维护中，请稍后再试';
const GENERIC = '操作失败，请稍后再试';
const MALFORMED = '服务器数据异常，请稍后再试';

/**
 * Built anew in each test, so no token or locator passes from one row to the next.
 */
interface Ctx {
  app: AppDriver;
  page: Page;
  /** The page on top: lower pages stay mounted and may show the same texts. */
  top: Locator;
  /** The demo agent's session token, once a row has opened the app. */
  token: string;
}

type FaultName = 'time-out' | 'HTTP 500' | 'malformed body' | 'empty body' | 'refusal' | 'empty refusal';

/** Each fault, what the agent reads for it, and whether it is the server's readable refusal. */
const FAULTS: {
  name: FaultName;
  fault: Omit<Fault, 'path'>;
  /**
   * Gets the row's own fallback text, which matters to the empty refusal alone; the other faults
   * answer with a fixed text.
   */
  says: (fallback: string) => string;
  /**
   * Left out where the answer does not tell whether the server did the work; the withdrawal row
   * depends on this difference.
   */
  refusal?: true;
}[] = [
  { name: 'time-out', fault: { kind: 'delay', delayMs: HELD_MS }, says: () => '请求超时' },
  { name: 'HTTP 500', fault: { kind: 'http500' }, says: () => '服务器错误（HTTP 500）' },
  { name: 'malformed body', fault: { kind: 'malformed' }, says: () => MALFORMED },
  { name: 'empty body', fault: { kind: 'emptyBody' }, says: () => MALFORMED },
  { name: 'refusal', fault: { kind: 'envelopeFail', message: REFUSAL }, says: () => REFUSAL, refusal: true },
  {
    name: 'empty refusal',
    fault: { kind: 'envelopeFail', message: '' },
    // An empty message gives the agent nothing to read, so the action's text stands in: 发送失败 for a
    // code request, GENERIC for a row without a fallback.
    says: (fallback) => fallback,
    refusal: true,
  },
];

/**
 * One call: where it is made, and what counts as done. A load says why it failed and its way on
 * (`retry`) brings `data`; a write says why; a background call says nothing, and `retry` shows
 * that the app went on.
 */
interface Row {
  /**
   * Names the describe block, so keep it unique: Playwright refuses two tests with the same full
   * title in a file.
   */
  call: string;
  /**
   * Written without the leading /api/, which `callEnded` puts in front when it matches requests.
   */
  path: string;
  kind: 'load' | 'write' | 'background';
  /** How the agent goes on, for the test's name: "点击刷新" unless said. */
  way?: string;
  /** Up to the moment before the call, against a healthy stand-in. */
  reach?: (t: Ctx) => Promise<void>;
  /** What makes the call. */
  act: (t: Ctx) => Promise<void>;
  /** The way on: a tap on "点击刷新" unless said. */
  retry?: (t: Ctx) => Promise<void>;
  /**
   * Optional because writes leave it out; load and background rows must give it, as the test reads
   * it with `!`. For a load it must match nothing while the call has failed, so a locator for an
   * empty frame of the page will not do.
   */
  data?: (t: Ctx) => Locator;
  /** What an empty refusal says; "操作失败，请稍后再试" unless the action has its own. */
  fallback?: string;
  /** Where the agent lands: the withdrawal's outcome decides its page. */
  landsOn?: (t: Ctx, unknown: boolean) => Locator;
}

/**
 * Gives { guide1: true, ... guide7: true }, so that no guide lies over the buttons the rows tap.
 */
const GUIDES_SEEN = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`guide${n}`, true]));

/**
 * The token is fetched first because the app starts with it in its prefs; keeping it on `t` lets
 * `post` speak in the same session as the page.
 */
async function open(t: Ctx, path: string): Promise<void> {
  t.token = await demoToken(t.app.server);
  await t.app.open({ Authorization: t.token, ...GUIDES_SEEN }, path);
}
const shell = (t: Ctx) => open(t, '/');
/**
 * Returns a step with the signature of `reach` and `act`, so a row can name a scene directly.
 * Further query parameters ride on the name: 'finance&tab=4' opens
 * /harness.html?scene=finance&tab=4.
 */
const scene = (name: string) => (t: Ctx) => open(t, `/harness.html?scene=${name}`);
const finance = scene('finance&tab=4');
const bankCards = scene('finance-page&page=bankcard');
const withdrawalPage = scene('finance-page&page=withdrawal');
const profile = scene('personal-center&page=profile');
const aboutUs = scene('personal-center&page=about');

/** A call of the agent's session made by the test, as the app would make it. */
async function post(t: Ctx, path: string, body: unknown = {}): Promise<void> {
  // The reply is not looked at, so a refused call shows up only in the later step that needed it.
  await fetch(`${t.app.server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: t.token },
    body: JSON.stringify(body),
  });
}
/** An identity code sent to the agent's phone by the test; the page's own button is not touched. */
async function typeIdentityCode(t: Ctx): Promise<void> {
  await post(t, 'SmsCode/SendSmsCode');
  await t.top
    .getByPlaceholder('请输入验证码')
    .fill(t.app.server.control.lastSmsCode(DEMO.phone, 'identity')!);
}

/**
 * The name must match exactly: by default Playwright takes a part of the name, and 提现 would also
 * find 去提现.
 */
const tap = (t: Ctx, name: string) => t.top.getByRole('button', { name, exact: true }).tap();
const refresh = (t: Ctx) => tap(t, '点击刷新');
/**
 * Matches a part of the text and takes the first hit, unlike `tap`, so it also reaches rows that
 * are not buttons.
 */
const tapText = (t: Ctx, text: string | RegExp) => t.top.getByText(text).first().tap();
const homeLoaded = (t: Ctx) => expect(t.top.getByTestId('home-user-row')).toContainText(DEMO.phone);
const figuresShown = (t: Ctx) => expect(t.top.getByTestId('finance-amount')).toHaveText('12,860.50');
const pullList = (t: Ctx) => pullDown(t.page, t.top.locator('.refresh-list'));
/** The home tab's list: the shell draws other tabs' lists beside it, out of sight. */
const pullHome = (t: Ctx) => pullDown(t.page, t.top.getByTestId('tab-page-0').locator('.refresh-list'));

/** The withdrawal's SMS check, as the fee preview opens it. */
async function toSmsPage(t: Ctx): Promise<void> {
  await scene('finance-page&page=withdrawal-sms')(t);
  await expect(t.top.getByText('为保证您的账号安全，请验证身份')).toBeVisible();
}

/**
 * Serves as `reach` when the fault belongs to a later tap, and inside `act` when it must already
 * stand while the form opens.
 */
async function toBankForm(t: Ctx): Promise<void> {
  await bankCards(t);
  await tap(t, '编辑');
  await expect(t.top.getByText('绑定银行卡')).toBeVisible();
}

/**
 * One promise shared by the tests of a worker: the 60 by 60 picture is made once and awaited where
 * it is used.
 */
const square = sharp({ create: { width: 60, height: 60, channels: 3, background: '#3586FF' } })
  .png()
  .toBuffer();
/** Picks a picture from the album through the sheet the tap opened. */
async function pickPicture(t: Ctx): Promise<void> {
  // The wait starts before the tap, since the event would otherwise be missed, and is awaited
  // after it, since awaiting it here would hold up the tap that causes it.
  const chooser = t.page.waitForEvent('filechooser');
  await t.page.getByText('从手机相册选择').tap();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: await square });
}

async function toIdentityCheck(t: Ctx): Promise<void> {
  await scene('personal-center&page=verify')(t);
  await expect(t.top.getByText('为保障您的账号安全,请验证身份')).toBeVisible();
}

const NEW_PHONE = '13700137000';
async function toNewNumber(t: Ctx): Promise<void> {
  await scene('personal-center&page=new-number')(t);
  await t.top.getByPlaceholder('请输入新的手机号码').fill(NEW_PHONE);
}

/**
 * A row without `reach` has a page that makes the call as it opens, so opening it is the `act` and
 * the fault is in place beforehand.
 */
const ROWS: Row[] = [
  // Home.
  {
    call: "home's earnings board",
    path: 'UserCenter/GetAccountEarningsBoard',
    kind: 'load',
    way: 'a pull-down',
    act: shell,
    retry: pullHome,
    // Matches the card only when no -- placeholder is left in it; the card alone would not tell a
    // failed load from a good one.
    data: (t) => t.top.getByTestId('home-user-card').filter({ hasNotText: '--' }),
  },
  {
    call: "home's top ten",
    path: 'UserCenter/GetShopSaleAmountTop10',
    kind: 'load',
    way: 'a pull-down',
    act: shell,
    retry: pullHome,
    data: (t) => t.top.getByTestId('home-sale-rank'),
  },
  {
    call: "home's income trend",
    path: 'UserCenter/GetShopSaleAmountStatistics',
    kind: 'load',
    way: 'a pull-down',
    act: shell,
    retry: pullHome,
    data: (t) => t.top.locator('[data-testid="income-trend-chart"][data-points="7"]'),
  },
  {
    call: "home's user card",
    path: 'UserCenter/GetUserInfo',
    kind: 'load',
    way: 'a pull-down',
    act: shell,
    retry: pullHome,
    data: (t) => t.top.getByTestId('home-user-row').getByText(DEMO.phone),
  },
  {
    call: 'the sales ranking',
    path: 'UserCenter/GetShopSaleAmountTop10',
    kind: 'load',
    // Home itself calls this path for its top ten, so that load is done healthily here and the
    // fault meets the ranking page's call. The button lies further down the list and has to be
    // swiped into view.
    reach: async (t) => {
      await shell(t);
      await swipeTo(t.page, t.top.getByRole('button', { name: '更多', exact: true }));
    },
    act: (t) => tap(t, '更多'),
    data: (t) => t.top.getByTestId('rank-row').first(),
  },
  // Messages.
  {
    call: "the message centre's lists",
    path: 'UserCenter/GetMessageList',
    kind: 'load',
    reach: async (t) => {
      await shell(t);
      await homeLoaded(t);
    },
    act: (t) => tap(t, '消息'),
    // The dot asks for at least one character after 资金消息, so a row showing its title alone does
    // not count as loaded.
    data: (t) => t.top.getByRole('button', { name: /^资金消息./ }),
  },
  ...(
    [
      ['the system notifications', '系统通知', 'system-message'],
      ['the capital messages', '资金消息', 'capital-message'],
    ] as const
  ).map(
    ([call, row, entry]): Row => ({
      call,
      path: 'UserCenter/GetMessageList',
      kind: 'load',
      // The message centre loads from the same path. Waiting for its row to be filled lets that
      // call finish before the fault is set for the page behind the row.
      reach: async (t) => {
        await shell(t);
        await homeLoaded(t);
        await tap(t, '消息');
        await expect(t.top.getByRole('button', { name: /^资金消息./ })).toBeVisible();
      },
      act: (t) => t.top.getByRole('button', { name: new RegExp(`^${row}`) }).tap(),
      data: (t) => t.top.getByTestId(entry).first(),
    }),
  ),
  // Merchants, invitations, orders.
  {
    call: 'the merchant list',
    path: 'Merchant/GetMerchantListPage',
    kind: 'load',
    act: scene('business&page=merchant'),
    data: (t) => t.top.locator('.merchant-card').first(),
  },
  {
    call: "a merchant's statistics",
    path: 'Merchant/GetSaleCount',
    kind: 'load',
    way: 'a tap on the card',
    act: scene('business&page=merchant'),
    // Taps 20 px in from the card's top left corner, where a plain tap would land in its centre.
    retry: (t) =>
      t.top
        .locator('.merchant-card')
        .first()
        .tap({ position: { x: 20, y: 20 } }),
    data: (t) => t.top.locator('.statistics-card .proportion-design').first(),
  },
  {
    call: "a merchant's switch",
    path: 'Merchant/IsEnableMerchant',
    kind: 'write',
    // The switch shows that the list has loaded, and its on state that the tap will ask to turn
    // the merchant off.
    reach: async (t) => {
      await scene('business&page=merchant')(t);
      await expect(t.top.getByRole('switch').first()).toHaveAttribute('aria-checked', 'true');
    },
    act: async (t) => {
      await t.top.getByRole('switch').first().tap();
      await tap(t, '确定');
    },
  },
  {
    call: 'the invitation codes',
    path: 'UserCenter/GetInvitationCodeBoard',
    kind: 'load',
    way: 'a pull-down',
    act: scene('business&page=invite'),
    retry: pullList,
    data: (t) => t.top.locator('.invite-row').first(),
  },
  {
    call: 'the invitation counts',
    path: 'UserCenter/GetInvitationCount',
    kind: 'load',
    way: 'a pull-down',
    act: scene('business&page=invite'),
    retry: pullList,
    // The digits are part of the pattern, so the label without a count does not pass for data.
    data: (t) => t.top.locator('.invite-counts').filter({ hasText: /\d+总邀请码/ }),
  },
  {
    call: 'the orders tab',
    path: 'Order/GetProxyOrderPage',
    kind: 'load',
    act: scene('business&page=order'),
    data: (t) => t.top.locator('.order-card').first(),
  },
  {
    call: 'the order search',
    path: 'Order/GetProxyOrderPage',
    kind: 'load',
    // The tab's list and the search share one path, so the first card must be there before the
    // fault is set. The search page repeats the placeholder, hence the narrower locator for
    // filling.
    reach: async (t) => {
      await scene('business&page=order')(t);
      await expect(t.top.locator('.order-card').first()).toBeVisible();
      await t.top.getByPlaceholder('请输入商户名称或商品名称').tap();
      await t.top.locator('.order-search-page').getByPlaceholder('请输入商户名称或商品名称').fill('卫衣');
    },
    act: (t) => t.top.getByPlaceholder('请输入商户名称或商品名称').press('Enter'),
    data: (t) => t.top.locator('.order-search-page .order-card').first(),
  },
  // Finance.
  {
    call: 'the finance figures',
    path: 'Finance/GetProxyFinance',
    kind: 'load',
    way: '"点击重试"',
    act: finance,
    retry: (t) => tap(t, '点击重试'),
    data: (t) => t.top.getByTestId('finance-amount').filter({ hasText: /\d/ }),
  },
  {
    call: 'the bank-card check behind 提现',
    path: 'Finance/GetBankInfo',
    kind: 'load',
    way: 'a second tap',
    reach: async (t) => {
      await finance(t);
      await figuresShown(t);
    },
    act: (t) => tap(t, '去提现'),
    // A failed check leaves the agent on the finance tab, so the same tap is the way on; success
    // shows as the amount field of the withdrawal page.
    retry: (t) => tap(t, '去提现'),
    data: (t) => t.top.getByLabel('提现金额'),
  },
  {
    call: "the withdrawal page's card",
    path: 'Finance/GetBankInfo',
    kind: 'load',
    act: withdrawalPage,
    data: (t) => t.top.getByTestId('withdrawal-bank-name'),
  },
  ...(
    [
      ['the withdrawal amounts', 'Finance/GetWithdrawCash', /当前可提现金额\d/],
      ['the withdrawal rules', 'SysDict/GetPublicDictDataByTypeAndCode', '单笔提现金额不低于100元。'],
    ] as const
  ).map(
    ([call, path, shown]): Row => ({
      call,
      path,
      kind: 'load',
      way: '"点击重试"',
      act: withdrawalPage,
      retry: (t) => tap(t, '点击重试'),
      data: (t) => t.top.getByText(shown),
    }),
  ),
  {
    call: 'the fee preview',
    path: 'Finance/ApplyWithdrawPreview',
    kind: 'load',
    way: 'a second tap on 提现',
    // The amount of 200 clears the 100 minimum quoted in the rules row above.
    reach: async (t) => {
      await withdrawalPage(t);
      await t.top.getByLabel('提现金额').fill('200');
    },
    act: (t) => tap(t, '提现'),
    // The failure stands in a dialog that must be closed before the page's button can be tapped
    // again.
    retry: async (t) => {
      await tap(t, '我知道了');
      await tap(t, '提现');
    },
    data: (t) => t.top.getByTestId('preview-amount'),
  },
  {
    call: "the withdrawal's code request",
    path: 'SmsCode/SendSmsCode',
    kind: 'write',
    fallback: '发送失败',
    reach: toSmsPage,
    act: (t) => tap(t, '获取验证码'),
  },
  {
    call: "the withdrawal's code check",
    path: 'SmsCode/CheckProxySms',
    kind: 'write',
    reach: async (t) => {
      await toSmsPage(t);
      await typeIdentityCode(t);
    },
    act: (t) => tap(t, '确定'),
  },
  {
    call: 'the withdrawal',
    path: 'Finance/ApplyWithdraw',
    kind: 'write',
    // The steps are those of the code check's row, because one tap on 确定 leads to both calls. The
    // fault's path decides which of them fails; here the check passes and the withdrawal does not.
    reach: async (t) => {
      await toSmsPage(t);
      await typeIdentityCode(t);
    },
    act: (t) => tap(t, '确定'),
    // A readable refusal keeps the agent on the SMS page; any other fault leaves the outcome
    // unknown and leads to the finance figures. Having this field also switches the expected text
    // to WITHDRAWAL_UNKNOWN for those faults.
    landsOn: (t, unknown) =>
      unknown ? t.top.getByTestId('finance-amount') : t.top.getByText('为保证您的账号安全，请验证身份'),
  },
  {
    call: 'the withdrawal records',
    path: 'Finance/GetWithdrawPageList',
    kind: 'load',
    act: scene('finance-page&page=records'),
    data: (t) => t.top.locator('.withdrawal-record').first(),
  },
  {
    call: 'the income list',
    path: 'Finance/GetNewInComeAll',
    kind: 'load',
    reach: finance,
    act: (t) => tapText(t, '收益明细'),
    data: (t) => t.top.getByText(/^商户名称：/).first(),
  },
  {
    call: "an order's income",
    path: 'Finance/GetProxyInComeDetail',
    kind: 'load',
    reach: async (t) => {
      await finance(t);
      await tapText(t, '收益明细');
      await expect(t.top.getByText(/^商户名称：/).first()).toBeVisible();
    },
    act: (t) => tapText(t, /^商户名称：/),
    data: (t) => t.top.getByText('买家名称:'),
  },
  {
    call: 'the rule page',
    path: 'SysDict/GetPublicDictDataByType',
    kind: 'load',
    reach: finance,
    act: (t) => tapText(t, '规则说明'),
    data: (t) => t.top.getByText('邀请规则').first(),
  },
  {
    call: 'the bank-card page',
    path: 'Finance/GetBankInfo',
    kind: 'load',
    act: bankCards,
    data: (t) => t.top.locator('.bank-card-number'),
  },
  {
    // The page asks for the banks when it opens, silently; the wheel asks again and says why.
    call: 'the bank wheel',
    path: 'UserCenter/GetBankInfoList',
    kind: 'load',
    way: 'a second tap',
    // The form is opened under the fault and not in `reach`: its silent request would otherwise
    // succeed and could leave the wheel nothing to fail on.
    act: async (t) => {
      await toBankForm(t);
      await t.top.getByRole('button', { name: /开户银行/ }).tap();
    },
    retry: (t) => t.top.getByRole('button', { name: /开户银行/ }).tap(),
    data: (t) => t.top.locator('.modal-picker').getByText('中国农业银行'),
  },
  {
    call: 'the area tree',
    path: 'UserCenter/GetAreaTree',
    kind: 'background',
    way: 'the area picker works on the national table',
    act: toBankForm,
    retry: (t) => t.top.getByRole('button', { name: /开户地区/ }).tap(),
    // 河北省 is in the national table only.
    data: (t) => t.top.locator('.city-picker').getByText('河北省'),
  },
  {
    call: 'the card submission',
    path: 'Finance/SubmitBankInfo',
    kind: 'write',
    fallback: '提交失败',
    reach: toBankForm,
    act: (t) => tap(t, '提 交'),
  },
  {
    call: 'the ID photo upload',
    path: 'Finance/SubmitImage',
    kind: 'write',
    reach: toBankForm,
    // Picking the photo is enough to send it; the avatar further down needs a tap on 确定 as well.
    act: async (t) => {
      await tap(t, '人像面');
      await pickPicture(t);
    },
  },
  // The personal centre.
  {
    call: 'the profile',
    path: 'UserCenter/GetUserInfo',
    kind: 'load',
    act: profile,
    data: (t) => t.top.getByText(DEMO.phone, { exact: true }),
  },
  {
    call: 'the avatar upload',
    path: 'UserCenter/UpdateUserImage',
    kind: 'write',
    reach: profile,
    act: async (t) => {
      await tapText(t, '个人头像');
      await pickPicture(t);
      await tap(t, '确定');
    },
  },
  {
    call: 'the nickname',
    path: 'UserCenter/UpdateNickName',
    kind: 'write',
    // 小澜 has two characters, the shortest nickname the field's hint of 2~20 allows.
    reach: async (t) => {
      await profile(t);
      await t.top.locator('.shop-info-row', { hasText: '昵称' }).tap();
      await t.top.getByPlaceholder('请输入2~20个字符').fill('小澜');
    },
    act: (t) => tap(t, '确认'),
  },
  {
    call: 'the introduction',
    path: 'UserCenter/UpdateUserIntroduce',
    kind: 'write',
    reach: async (t) => {
      await profile(t);
      await t.top.locator('.shop-info-row', { hasText: '个人简介' }).tap();
      await t.top.getByRole('textbox', { name: '个人简介' }).fill('你好');
    },
    act: (t) => tap(t, '确认'),
  },
  {
    call: "the phone change's identity code",
    path: 'SmsCode/SendSmsCode',
    kind: 'write',
    fallback: '发送失败',
    reach: toIdentityCheck,
    act: (t) => tap(t, '获取验证码'),
  },
  {
    call: "the phone change's identity check",
    path: 'SmsCode/CheckProxySms',
    kind: 'write',
    reach: async (t) => {
      await toIdentityCheck(t);
      await typeIdentityCode(t);
    },
    act: (t) => tap(t, '确定'),
  },
  {
    call: "the new number's code",
    path: 'SmsCode/UpdatePhoneSendSmsCode',
    kind: 'write',
    fallback: '发送失败',
    reach: toNewNumber,
    act: (t) => tap(t, '获取验证码'),
  },
  {
    call: "the new number's check",
    path: 'SmsCode/UpdatePhone',
    kind: 'write',
    // The scene opens this page directly, so the test makes the earlier calls itself: it sends and
    // checks the identity code, then asks for one to the new number. The last fill replaces the
    // identity code that `typeIdentityCode` put in the field.
    reach: async (t) => {
      await toNewNumber(t);
      await typeIdentityCode(t);
      const code = t.app.server.control.lastSmsCode(DEMO.phone, 'identity');
      await post(t, 'SmsCode/CheckProxySms', { code });
      await post(t, 'SmsCode/UpdatePhoneSendSmsCode', { phone: NEW_PHONE });
      await t.top
        .getByPlaceholder('请输入验证码')
        .fill(t.app.server.control.lastSmsCode(NEW_PHONE, 'newPhone')!);
    },
    act: (t) => tap(t, '确定'),
  },
  {
    call: 'about us',
    path: 'SysDict/GetPublicDictDataByTypeAndCode',
    kind: 'load',
    act: aboutUs,
    data: (t) => t.top.getByText(/^澜穗代理商是棠舟科技/),
  },
  ...(
    [
      ['the privacy policy', '隐私政策', '澜穗代理商隐私政策'],
      ['the user agreement', '用户协议', '澜穗代理商用户协议'],
    ] as const
  ).map(
    ([call, row, heading]): Row => ({
      call,
      path: 'SysDict/GetPublicDictDataByType',
      kind: 'load',
      reach: aboutUs,
      act: (t) => tap(t, row),
      data: (t) => t.top.getByRole('heading', { name: heading }),
    }),
  ),
  {
    call: 'the payment agreement',
    path: 'SysDict/GetPublicDictDataByType',
    kind: 'load',
    act: scene('personal-center&page=payment'),
    data: (t) => t.top.getByRole('heading', { name: '支付合同协议' }),
  },
  {
    call: 'the feedback',
    path: 'UserCenter/AddFeedBack',
    kind: 'write',
    fallback: '意见反馈失败！',
    reach: async (t) => {
      await aboutUs(t);
      await tap(t, '意见反馈');
      await t.top.getByRole('textbox', { name: '意见反馈' }).fill('希望增加夜间模式');
    },
    act: (t) => tap(t, '提交'),
  },
  // Refreshes nobody asked for.
  {
    call: 'the unread poll',
    path: 'UserCenter/GetAppUnReadMessageCount',
    kind: 'background',
    way: 'the next poll brings the badge',
    act: shell,
    // Moves the page's clock just past a minute, which brings the next poll without a real wait.
    retry: (t) => t.page.clock.runFor(61_000),
    data: (t) => t.top.getByTestId('unread-badge').filter({ hasText: '3' }),
  },
  {
    call: 'the read-all of the message centre',
    path: 'UserCenter/ReadMessage',
    kind: 'background',
    way: 'the capital messages still open',
    reach: async (t) => {
      await shell(t);
      await homeLoaded(t);
    },
    act: (t) => tap(t, '消息'),
    retry: (t) => t.top.getByRole('button', { name: /^资金消息/ }).tap(),
    data: (t) => t.top.getByTestId('capital-message').first(),
  },
  {
    call: "the finance tab's reload",
    path: 'Finance/GetProxyFinance',
    kind: 'background',
    way: 'the figures shown stay',
    // The figures have to be on screen first, since the row is about a reload failing behind data
    // already shown.
    reach: async (t) => {
      await finance(t);
      await figuresShown(t);
    },
    act: async (t) => {
      await tap(t, '首页');
      await tap(t, '财务');
    },
    // No action of the agent but a wait: once the scene reports the load as failed, finding the
    // old figures proves that the failure did not wipe them.
    retry: (t) => expect.poll(() => t.page.evaluate(() => window.financeScene!.financeLoad())).toBe('failed'),
    data: (t) => t.top.getByTestId('finance-amount').filter({ hasText: '12,860.50' }),
  },
];

/** Resolves when the first request to the call has been answered or has failed. */
function callEnded(page: Page, path: string): Promise<void> {
  // The listeners are set when the promise is made, so call this before `act`; a request that
  // ended earlier goes unseen.
  return new Promise((ended) => {
    const mine = (request: Request) => new URL(request.url()).pathname.endsWith(`/api/${path}`);
    const done = (request: Request) => {
      if (!mine(request)) return;
      // Both listeners go at the first match, so later polls of the same path do not matter.
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      ended();
    };
    // An HTTP 500 still counts as finished, while a request the client aborts at its time-out
    // counts as failed, so both events are needed.
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Runs inside the page, so it can use nothing from this module but its argument; undefined brings
 * back the usual time-out.
 */
const setTimeoutMs = (ms: number | undefined) => {
  globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = ms;
};

/** The text stood on the top page, or was shown as a toast. */
async function says(t: Ctx, text: string): Promise<void> {
  // Looks in both places, as the rows differ in where they show an error. The toast record keeps a
  // toast that has already gone, so a short one is not lost between two looks.
  await expect
    .poll(
      async () =>
        (await toastsShown(t.page)).includes(text) ||
        (await t.top.getByText(text, { exact: true }).count()) > 0,
      { message: `the agent reads "${text}"`, intervals: [50] },
    )
    .toBe(true);
}

const WITHDRAWAL_UNKNOWN = '提现结果未知，请稍后在提现记录中查看';

for (const row of ROWS) {
  test.describe(row.call, () => {
    for (const { name, fault, says: text, refusal } of FAULTS) {
      // Only a readable refusal tells that the withdrawal did not go out.
      const unknown = row.landsOn !== undefined && !refusal;
      // For HTTP 500 the withdrawal expects WITHDRAWAL_UNKNOWN and a load the HTTP 500 text; for
      // an empty refusal the card submission expects 提交失败.
      const shown = unknown ? WITHDRAWAL_UNKNOWN : text(row.fallback ?? GENERIC);
      const title =
        row.kind === 'background'
          ? `${name}: says nothing, and ${row.way}`
          : row.kind === 'load'
            ? `${name}: says ${shown} and ${row.way ?? '"点击刷新"'} brings it`
            : `${name}: says ${shown}`;
      test(title, async ({ app, page }) => {
        const t: Ctx = { app, page, top: page.locator('[data-route-top]'), token: '' };
        // Set up before `reach` or `act` opens the app, so that toasts from its first moments are
        // recorded.
        await recordToasts(page);
        // The page's clock runs as time does; the test moves it on only to let a toast go.
        await page.clock.install();
        await row.reach?.(t);
        if (name === 'time-out') {
          // Both are needed: the init script covers a page that `act` has yet to open, the
          // evaluate the one `reach` has already opened. Neither comes before `reach`, which keeps
          // the usual time-out.
          await page.addInitScript(setTimeoutMs, TIMEOUT_MS);
          await page.evaluate(setTimeoutMs, TIMEOUT_MS);
        }
        app.server.control.setFault({ path: row.path, ...fault });
        // Nothing on screen tells when a background call has ended, so its request is watched,
        // from before the call is made.
        const ended = row.kind === 'background' ? callEnded(page, row.path) : null;
        await row.act(t);
        if (ended) {
          await ended;
        } else {
          await says(t, shown);
          if (row.landsOn) await expect(row.landsOn(t, unknown)).toBeVisible();
          // A write has no data to bring back: its text, and for the withdrawal its page, are the
          // whole check.
          if (row.kind === 'write') return;
          // Shows that the data is missing now, so that its later appearance can only come from
          // the way on.
          await expect(row.data!(t)).toBeHidden();
          // A toast lies over the page's buttons until it goes.
          await page.clock.runFor(TOAST_MS);
        }
        // The way on meets a healthy server and the usual time-out.
        app.server.control.clearFaults();
        // The init script cannot be taken back, but it acts only on newly loaded documents;
        // resetting the value is enough while the retry stays in this one.
        if (name === 'time-out') await page.evaluate(setTimeoutMs, undefined);
        await (row.retry ?? refresh)(t);
        await expect(row.data!(t)).toBeVisible();
        if (ended) {
          // Checked after the way on, so a message that came late counts too. The second check
          // looks for the fault's own text, such as 请求超时, standing on the page.
          expect(await toastsShown(page)).toEqual([]);
          await expect(t.top.getByText(text(GENERIC), { exact: true })).toHaveCount(0);
        }
      });
    }
  });
}
