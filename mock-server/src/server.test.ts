// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, type MockServer, startMockServer } from './server';

/**
 * Runs the platform server on a real port and checks its answers over HTTP, from login and
 * sessions to withdrawals, uploads and static files. One server serves most tests, and
 * control.reset() runs before each, so a test may change the data freely but has to log in for
 * itself. Requests go through call, which login uses to trade an SMS code for a token;
 * server.control reads the codes and sets what the API cannot, such as faults, audit results and
 * message counts. The static file tests start a second server on a temporary folder and close it
 * themselves.
 */
let server: MockServer;
beforeAll(async () => {
  server = await startMockServer({ quiet: true, inviteToken: 'fixed-invite' });
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * The default spelling of the envelope. The capitalised mode uses other keys, so its test has to
 * cast.
 */
type Envelope = { statusCode: number; message: string; success: boolean; body: unknown };

/**
 * Without a method, a body makes the request a POST and no body a GET. A POST that sends no body,
 * such as SmsCode/SendSmsCode, therefore has to name its method.
 */
async function call(path: string, opts: { token?: string; body?: unknown; method?: string } = {}) {
  const method = opts.method ?? (opts.body === undefined ? 'GET' : 'POST');
  const res = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      ...(opts.token ? { token: opts.token } : {}),
    },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // The HTTP status and the envelope's statusCode are separate things, so both are returned.
  // Reading the body throws when it is not JSON, which is why the fault tests call fetch directly.
  return { status: res.status, json: (await res.json()) as Envelope };
}

/**
 * Each call opens a new session, so calling it twice gives two tokens for the same account. The
 * expectation inside stops a test at a failed login rather than at a confusing later step.
 */
async function login(phone = DEMO.phone): Promise<string> {
  await call('Login/SendSmsCode', { body: { phone } });
  const code = server.control.lastSmsCode(phone, 'login');
  const { json } = await call('Login/ProxyLogin', { body: { phone, code } });
  expect(json.success).toBe(true);
  return json.body as string;
}

describe('login and activation', () => {
  it('logs the demo agent in with the demo code and serves the profile for that token', async () => {
    const token = await login();
    const { json } = await call('UserCenter/GetUserInfo', { token });
    expect(json.body).toMatchObject({ phone: DEMO.phone, nickName: '林晓东', shopImage: expect.any(String) });
    // toMatchObject above tolerates extra fields; comparing the sorted key lists also fails when
    // the profile gains or loses one.
    expect(Object.keys(json.body as object).sort()).toEqual(
      ['headImage', 'introduce', 'nickName', 'phone', 'shopId', 'shopImage', 'shopName', 'userId'].sort(),
    );
  });

  // Each row fails at a different check. The last one sends a valid code, so its 401 can only come
  // from the shop check that follows the code check.
  it.each([
    ['a wrong code', { phone: DEMO.phone, code: '0000' }, 400, '验证码错误'],
    ['a malformed number', { phone: '2380013800', code: '1234' }, 400, '请输入正确的手机号'],
    [
      'a number without a shop',
      { phone: DEMO.noShopPhone, code: DEMO.smsCode },
      401,
      '该手机号未开通店铺，请先激活店铺',
    ],
  ])('refuses %s', async (_, body, code, message) => {
    const { status, json } = await call('Login/ProxyLogin', { body });
    // A refusal is reported in the envelope alone; the HTTP status stays 200.
    expect(status).toBe(200);
    expect(json).toMatchObject({ statusCode: code, success: false, message });
  });

  it('refuses an SMS request for a number that is not 11 digits starting with 1', async () => {
    const { json } = await call('Login/SendSmsCode', { body: { phone: '1380013800' } });
    expect(json.success).toBe(false);
    // The refused number has the right first digit but only ten digits. An empty list shows that
    // no code was created for it.
    expect(server.control.getSms()).toEqual({});
  });

  it('activates a new number with a platform code; the stored "Bearer  " token then opens a session', async () => {
    const phone = '13700137000';
    await call('Login/SendSmsCode', { body: { phone } });
    const smsCode = server.control.lastSmsCode(phone);
    const register = (shareCode: string) =>
      call('LoginIndex/QVCodeRegister', {
        body: { phone, shopName: '晓风小店', smsCode, nickName: '晓风小店', shareCode },
      });
    // The same SMS code is sent again in the next call, so this also proves that a refused
    // invitation code does not use it up.
    expect((await register('NOPE00')).json).toMatchObject({ success: false, message: '邀请码无效' });
    const { json } = await register('LS8888');
    expect(json.success).toBe(true);
    // Sent with the prefix and both spaces, so the test covers the removal of the prefix and not
    // just a bare token.
    const me = await call('UserCenter/GetUserInfo', { token: `Bearer  ${json.body}` });
    expect(me.json.body).toMatchObject({ phone, shopName: '晓风小店' });
    expect((await register('LS8888')).json.success).toBe(false); // code used up, shop exists
  });
});

describe('session check', () => {
  // The second column says whether the call is open without a token. Two rows carry a query
  // string, which must not take part in finding the route.
  it.each([
    ['UserCenter/GetUserInfo', false],
    ['Finance/GetProxyFinance', false],
    ['UserCenter/GetAreaTree', false],
    ['SysDict/GetPublicDictDataByType?param=QVMRuleDesc', true],
    ['Version/GetAppVersionUpdate?oSType=1&versionCode=1.0.0', true],
  ])('%s without a token succeeds: %s', async (path, open) => {
    const { json } = await call(path);
    expect(json.success).toBe(open);
    if (!open) expect(json).toMatchObject({ statusCode: 403, message: '登录已过期' });
  });

  it('accepts the fixed build token on the invitation calls only', async () => {
    // The numbers are those of the seed: 12 free codes and 45 bound to merchants make 57.
    expect((await call('UserCenter/GetInvitationCount', { token: 'fixed-invite' })).json.body).toEqual({
      noBindCount: 12,
      alreadyBindCount: 45,
      allCount: 57,
    });
    // Outside the invitation calls the fixed token is looked up like a session token, and since no
    // such session exists the answer is 403.
    expect((await call('UserCenter/GetUserInfo', { token: 'fixed-invite' })).json.statusCode).toBe(403);
  });

  it('ends an older session with 415 when single-device mode is on', async () => {
    // Switched on before both logins, so that the second one ends the session of the first.
    server.control.setSessions({ singleDevice: true });
    const first = await login();
    await login();
    expect((await call('UserCenter/GetUserInfo', { token: first })).json).toMatchObject({ statusCode: 415 });
  });
});

describe('envelope and faults', () => {
  it('answers the capitalised envelope when switched', async () => {
    server.control.setEnvelope('capital');
    const { json } = await call('SysDict/GetPublicDictDataByTypeAndCode?param=QVMAboutDesc&code=QVMUseDesc');
    // Comparing the key list checks the spelling and the order, and that the content moves from
    // body to data.
    expect(Object.keys(json)).toEqual(['StatusCode', 'Message', 'Success', 'data']);
    expect((json as unknown as { data: { document: string } }).data.document).toContain('<script>');
  });

  it('answers an unknown path with a 404 envelope', async () => {
    expect((await call('Nope/Nothing')).json).toMatchObject({
      statusCode: 404,
      success: false,
      message: '接口不存在',
    });
  });

  // Gives undefined for text that is not JSON, so the table below can state that case as an
  // expected value.
  const parsed = (text: string): unknown => {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  // The columns are the fault, the HTTP status and the part of the envelope to expect, where
  // undefined means the body must not parse. Only http500 changes the HTTP status. The const
  // assertion keeps the fault names as literal types for setFault.
  it.each([
    ['http500', 500, { statusCode: 500, success: false }],
    ['notJson', 200, undefined],
    ['malformed', 200, undefined],
    ['emptyBody', 200, undefined],
    ['envelopeFail', 200, { success: false, message: '维护中' }],
    ['code403', 200, { statusCode: 403, success: false }],
    ['code415', 200, { statusCode: 415, success: false }],
  ] as const)('fault %s hits one path for one request', async (kind, status, envelope) => {
    server.control.setFault({ path: 'SysDict/GetPublicDictDataByType', kind, message: '维护中', times: 1 });
    const path = `${server.url}/api/SysDict/GetPublicDictDataByType?param=QVMRuleDesc`;
    const hit = await fetch(path);
    const text = await hit.text();
    expect(hit.status).toBe(status);
    if (envelope) expect(parsed(text)).toMatchObject(envelope);
    else expect(parsed(text)).toBeUndefined();
    // Tells malformed from notJson: the body begins like an object and still fails to parse.
    if (kind === 'malformed') expect(text.startsWith('{')).toBe(true);
    if (kind === 'emptyBody') expect(text).toBe('');
    expect((await call('Version/GetAppVersionUpdate')).json.success).toBe(true); // other paths unaffected
    // The fault was set for one request and is used up, so the same path answers normally again.
    expect((await (await fetch(path)).json()) as Envelope).toMatchObject({ success: true });
  });

  it('delays, then answers normally', async () => {
    server.control.setFault({ path: 'Version/GetAppVersionUpdate', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const { json } = await call('Version/GetAppVersionUpdate');
    // The bound is 10 ms below the delay, because timers and the clock round separately and the
    // measured time can fall just short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(json.success).toBe(true);
  });

  it('logs requests with query, parsed body and lower-case headers', async () => {
    // The token belongs to no session, so the test also shows that a request is logged whether or
    // not it is accepted. The parameters travel in the query, which leaves the logged body null.
    await call('Merchant/IsEnableMerchant?Id=10001&status=2', { method: 'POST', token: 'abc' });
    const [entry] = server.control.getLog('Merchant/IsEnableMerchant');
    expect(entry).toMatchObject({ method: 'POST', query: { Id: '10001', status: '2' }, body: null });
    expect(entry?.headers.token).toBe('abc');
  });
});

describe('SMS purpose binding', () => {
  // The amount is sent as text, and the server has to read it as a number.
  const withdraw = (token: string) => call('Finance/ApplyWithdraw', { token, body: { amount: '200' } });

  it('withdraws only after an identity check of the same session, once per check', async () => {
    const token = await login();
    expect((await withdraw(token)).json).toMatchObject({ statusCode: 400, message: '请先完成短信验证' });
    // A login code is no identity code.
    await call('Login/SendSmsCode', { body: { phone: DEMO.phone } });
    expect((await call('SmsCode/CheckProxySms', { token, body: { code: 'x' } })).json.success).toBe(false);
    await call('SmsCode/SendSmsCode', { token, method: 'POST' });
    const code = server.control.lastSmsCode(DEMO.phone, 'identity');
    expect((await call('SmsCode/CheckProxySms', { token, body: { code } })).json.success).toBe(true);
    // The new login leaves the first session valid, as single-device mode is off. Its refusal
    // shows that the check is tied to the session and not to the account.
    expect((await withdraw(await login())).json.success).toBe(false); // another session has no check
    expect((await withdraw(token)).json.success).toBe(true);
    // The accepted withdrawal used up the check, so an identical request needs a new one.
    expect((await withdraw(token)).json.success).toBe(false);
    const cash = (await call('Finance/GetWithdrawCash', { token })).json.body as { canWithdrawal: number };
    // The seeded balance of 12860.5 less 200: only one of the four attempts was booked, and it
    // takes off the full amount applied for.
    expect(cash.canWithdrawal).toBe(12660.5);
  });

  it('changes the phone only with the identity check and the code sent to the new number', async () => {
    const token = await login();
    const newPhone = '13600136000';
    // The code for the new number is fetched first, so the refusal that follows can only be due to
    // the missing identity check.
    await call('SmsCode/UpdatePhoneSendSmsCode', { token, body: { phone: newPhone } });
    const code = server.control.lastSmsCode(newPhone, 'newPhone');
    expect((await call('SmsCode/UpdatePhone', { token, body: { phone: newPhone, code } })).json.message).toBe(
      '请先验证原手机号',
    );
    await call('SmsCode/SendSmsCode', { token, method: 'POST' });
    await call('SmsCode/CheckProxySms', {
      token,
      body: { code: server.control.lastSmsCode(DEMO.phone, 'identity') },
    });
    // The check belongs to the session that passed it.
    const other = await login();
    expect(
      (await call('SmsCode/UpdatePhone', { token: other, body: { phone: newPhone, code } })).json.message,
    ).toBe('请先验证原手机号');
    // The code has already been sent in two refused calls and still works here, so a missing
    // identity check must not use it up.
    expect((await call('SmsCode/UpdatePhone', { token, body: { phone: newPhone, code } })).json.success).toBe(
      true,
    );
    // Read with the old token, which shows that the session outlives the change of number.
    expect(((await call('UserCenter/GetUserInfo', { token })).json.body as { phone: string }).phone).toBe(
      newPhone,
    );
  });
});

describe('merchant list', () => {
  type Page = { items: { id: number; isEnable: boolean; merchantName: string }[]; totalItems: number };
  // Fixes the page size at 20 and the order, so that pages requested separately fit together.
  const page = async (token: string, query: string) =>
    (await call(`Merchant/GetMerchantListPage?limit=20&orderBy=1&${query}`, { token })).json.body as Page;

  it('pages through every merchant once', async () => {
    const token = await login();
    const pages = await Promise.all([1, 2, 3, 4].map((p) => page(token, `page=${p}`)));
    // 45 merchants make two pages of 20 and one of 5. A page past the end is an empty list, not an
    // error.
    expect(pages.map((p) => p.items.length)).toEqual([20, 20, 5, 0]);
    // A merchant shown on two pages, or skipped between them, would bring the number of distinct
    // ids below 45.
    expect(new Set(pages.flatMap((p) => p.items.map((m) => m.id))).size).toBe(45);
    expect(pages[0]!.totalItems).toBe(45);
  });

  it('filters by status and search text, and IsEnableMerchant moves a merchant between the filters', async () => {
    const token = await login();
    const [enabled, disabled] = await Promise.all([
      page(token, 'page=1&status=1'),
      page(token, 'page=1&status=2'),
    ]);
    // The two filters split the list without overlap. In the seed every sixth merchant, from the
    // fifth on, is disabled, which gives 38 and 7.
    expect(enabled.totalItems + disabled.totalItems).toBe(45);
    expect(disabled.items.every((m) => !m.isEnable)).toBe(true);
    const target = enabled.items[0]!;
    await call(`Merchant/IsEnableMerchant?Id=${target.id}&status=2`, { method: 'POST', token });
    // Measured against the earlier total, so the test does not depend on how many merchants the
    // seed disables.
    expect((await page(token, 'page=1&status=2')).totalItems).toBe(disabled.totalItems + 1);
    // The names are Chinese and have to be encoded for the query. The search may find other shops
    // too, so only the target's presence is checked.
    const found = await page(token, `page=1&searchText=${encodeURIComponent(target.merchantName)}`);
    expect(found.items.map((m) => m.id)).toContain(target.id);
  });
});

describe('message lists', () => {
  type Message = { id: number; sendTime: string; messageType: number; jsonEntity: string | null };
  const list = async (token: string, type: number) =>
    (await call(`UserCenter/GetMessageList?type=${type}`, { token })).json.body as Message[];

  it('seeds as many messages of each type as asked, newest first, each capital one with its application', async () => {
    const token = await login();
    expect([(await list(token, 1)).length, (await list(token, 2)).length]).toEqual([5, 8]);
    // More than the seed's 21 settled withdrawals, so 19 of the 40 capital messages are repeats.
    // The ids still have to differ, which the set below checks.
    server.control.setMessageCount({ system: 30, capital: 40 });
    const [system, capital] = [await list(token, 1), await list(token, 2)];
    expect([system.length, capital.length]).toEqual([30, 40]);
    expect(new Set(capital.map((m) => m.id)).size).toBe(40);
    for (const messages of [system, capital]) {
      const times = messages.map((m) => m.sendTime);
      // Sorting the texts gives time order because the date-times start with the year. Equal times
      // would pass as well.
      expect(times).toEqual([...times].sort().reverse());
    }
    // jsonEntity is JSON text of its own. A status of 10 or more means that only settled
    // withdrawals become messages.
    expect(capital.every((m) => JSON.parse(m.jsonEntity!).ApplyStatus >= 10)).toBe(true);
    // Setting one type leaves the other at 40, and a count of 0 gives an empty list.
    server.control.setMessageCount({ system: 0 });
    expect([(await list(token, 1)).length, (await list(token, 2)).length]).toEqual([0, 40]);
  });
});

describe('other routes of the server', () => {
  it('answers a CORS preflight that asks for the token header', async () => {
    const res = await fetch(`${server.url}/api/UserCenter/GetUserInfo`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'token,content-type' },
    });
    expect(res.status).toBe(204);
    // The origin of the request comes back by name, not as a wildcard.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('token');
  });

  it('points the app at itself through the server address file', async () => {
    const text = await (await fetch(`${server.url}/assets/config/serverAddress.properties`)).text();
    // Both addresses must carry the port this server really runs on, so they are compared with
    // server.url and not with fixed text.
    expect(text).toContain(`baseUrl=${server.url}/api/`);
    expect(text).toContain(`ossUrl=${server.url}/oss/`);
  });

  it('stores an uploaded picture and serves it under /oss/', async () => {
    const token = await login();
    // Takes a picture the server already offers, so the upload is a real image without a fixture
    // file.
    const png = await (await fetch(`${server.url}/oss/product/1.png`)).arrayBuffer();
    const { json } = await call('Finance/SubmitImage', {
      token,
      body: { fileType: 0, imageBase64: Buffer.from(png).toString('base64') },
    });
    // The upload answers with a path relative to /oss/. Comparing the bytes shows that the picture
    // comes through unchanged.
    const res = await fetch(`${server.url}/oss/${json.body}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer()).equals(Buffer.from(png))).toBe(true);
    const bad = await call('Finance/SubmitImage', {
      token,
      body: { fileType: 0, imageBase64: 'aGVsbG8gd29ybGQ=' },
    });
    expect(bad.json.success).toBe(false);
  });

  it('breaks a download midway in fail mode', async () => {
    server.control.setDownload({ mode: 'fail' });
    const res = await fetch(`${server.url}/downloads/lansui.apk`);
    // The headers still announce the full length, so the request itself succeeds and the break
    // shows only when the body is read.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(100_000);
    await expect(res.arrayBuffer()).rejects.toThrow();
  });
});

describe('bank card and withdrawal records', () => {
  it('keeps a submitted card for the audit and lets the control decide it', async () => {
    const token = await login();
    // The seeded card has audit status 2. Setting 0 puts the account into the state before a first
    // submission.
    server.control.setBank({ auditStatus: 0 });
    const body = {
      idCardFrontURL: 'idcard/front.png',
      idCardBackURL: 'idcard/back.png',
      holdIDCardURL: null,
      bankPhone: '13800138000',
      idCardRealName: '林晓东',
      bankCardType: 1,
      bankName: '招商银行',
      detailAddress: '',
      bankAreaId: '330106',
      bankAreaDetail: '招商银行杭州分行',
      bankAccountNumber: '6225880112345678',
      idCardNumber: '33010619900101123X',
    };
    // Only the area is missing here, so the message can be traced to that one field.
    expect(
      (await call('Finance/SubmitBankInfo', { token, body: { ...body, bankAreaId: null } })).json.message,
    ).toBe('请选择开户地区');
    expect((await call('Finance/SubmitBankInfo', { token, body })).json.body).toBe('1');
    type Info = {
      company: { informationAuditStatus: number; bankAccountName: string };
      level3Address: string;
    };
    const info = (await call('Finance/GetBankInfo', { token })).json.body as Info;
    // The readable address is worked out from the area id 330106, since the submitted body holds
    // no such text. The status moves from 0 to 1.
    expect(info).toMatchObject({
      level3Address: '浙江省/杭州市/西湖区',
      company: { informationAuditStatus: 1 },
    });
    expect((await call('Finance/SubmitBankInfo', { token, body })).json.success).toBe(false); // in review
    server.control.setBank({ auditStatus: 3, reason: '照片模糊' });
    expect((await call('Finance/GetBankInfo', { token })).json.body).toMatchObject({ reason: '照片模糊' });
  });

  // Filter 0 takes every status, 1 those below 10, 2 only 11, and 3 both 10 and 12. An empty start
  // and end set no limit.
  it.each([
    ['0', '', '', [1, 2, 3, 10, 11, 12]],
    ['1', '', '', [1, 2, 3]],
    ['2', '', '', [11]],
    ['3', '', '', [10, 12]],
  ])('filters records by status %s', async (status, startTime, endTime, codes) => {
    const token = await login();
    // A limit of 100 holds all 24 seeded records on one page, so no status is missed.
    const q = new URLSearchParams({ page: '1', limit: '100', status, startTime, endTime });
    const { items } = (await call(`Finance/GetWithdrawPageList?${q}`, { token })).json.body as {
      items: { applyStatus: number }[];
    };
    // Sorted as numbers, because the default sort compares text and would put 10 before 2.
    expect([...new Set(items.map((w) => w.applyStatus))].sort((a, b) => a - b)).toEqual(codes);
  });

  // The last column names the expected group in the wanted table below. The text own stands for
  // the record's own time.
  it.each([
    ['a whole day', '00:00:00.000', '23:59:59.999', 'the day'],
    ['a day ending at its midnight', '00:00:00.000', '00:00:00.000', 'none'],
    ['one record’s own moment at both ends', 'own', 'own', 'the record'],
  ])('filters records by date-time, both ends included: %s', async (_, start, end, expected) => {
    const token = await login();
    type Rec = { applyDate: string };
    const list = async (startTime = '', endTime = '') => {
      const q = new URLSearchParams({ page: '1', limit: '100', status: '0', startTime, endTime });
      return ((await call(`Finance/GetWithdrawPageList?${q}`, { token })).json.body as { items: Rec[] })
        .items;
    };
    const all = await list();
    // A record after its day's midnight, so that an end at that midnight leaves it out.
    const record = all.find((w) => !w.applyDate.endsWith(' 00:00:00'))!;
    const day = record.applyDate.slice(0, 10);
    // Records are kept to the second while the filter takes milliseconds, so .000 is added to give
    // exactly the record's moment.
    const at = (time: string) => (time === 'own' ? `${record.applyDate}.000` : `${day} ${time}`);
    const found = await list(at(start), at(end));
    // The expected lists are filtered here from the full list, apart from the server's own filter.
    // The group none may still hold a record made exactly at midnight, because the end is
    // included.
    const wanted = {
      'the day': all.filter((w) => w.applyDate.startsWith(day)),
      none: all.filter((w) => w.applyDate === `${day} 00:00:00`),
      'the record': all.filter((w) => w.applyDate === record.applyDate),
    }[expected]!;
    expect(found).toEqual(wanted);
    // Guards against a pass in which both lists are empty.
    if (expected !== 'none') expect(found.length).toBeGreaterThan(0);
  });
});

describe('serving the built app', () => {
  it('serves files with their types, falls back to index.html, and never caches index.html', async () => {
    const { mkdtemp, writeFile, mkdir } = await import('node:fs/promises');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    const dir = await mkdtemp(join(tmpdir(), 'lansui-static-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(dir, 'assets', 'index-abc12345.js'), 'console.log(1)');
    await writeFile(join(dir, 'assets', 'sqlite3.wasm'), Buffer.from([0, 97, 115, 109]));
    // A server of its own, as the shared one has no static folder. The finally block closes it
    // even when an expectation fails; afterAll only closes the shared one.
    const app = await startMockServer({ quiet: true, staticDir: dir });
    try {
      const get = (p: string, accept = '*/*') => fetch(`${app.url}${p}`, { headers: { accept } });
      // A missing path answers index.html when the request accepts HTML, as a page load does, and
      // otherwise 404. The encoded slashes keep fetch from resolving the dots itself, so the path
      // reaches the server as written.
      const cases: [string, string, number, string | null][] = [
        ['/assets/index-abc12345.js', '*/*', 200, 'text/javascript; charset=utf-8'],
        ['/assets/sqlite3.wasm', '*/*', 200, 'application/wasm'],
        ['/finance/records', 'text/html', 200, 'text/html; charset=utf-8'],
        ['/assets/missing.js', '*/*', 404, 'text/plain; charset=utf-8'],
        ['/assets/..%2f..%2f..%2f..%2fetc%2fpasswd', 'text/html', 200, 'text/html; charset=utf-8'],
      ];
      for (const [path, accept, status, type] of cases) {
        const res = await get(path, accept);
        // The path is part of the comparison only so that a failure names its row.
        expect([path, res.status, res.headers.get('content-type')]).toEqual([path, status, type]);
      }
      expect((await get('/', 'text/html')).headers.get('cache-control')).toContain('no-store');
      // The status and type alone would fit any HTML, so the text is checked to be that of
      // index.html.
      expect(await (await get('/assets/..%2f..%2f..%2f..%2fetc%2fpasswd', 'text/html')).text()).toContain(
        'id="root"',
      );
    } finally {
      await app.close();
    }
  });

  // Brotli wins when both are offered, q=0 rules an encoding out, and both a missing header and
  // identity give plain bytes.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    [undefined, null],
    ['identity', null],
  ])('answers Accept-Encoding %s with %s and the same bytes once decoded', async (accept, encoding) => {
    const { mkdtemp, writeFile, mkdir } = await import('node:fs/promises');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    const { request } = await import('node:http');
    const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
    const dir = await mkdtemp(join(tmpdir(), 'lansui-static-'));
    await mkdir(join(dir, 'assets'));
    // 400 similar rows compress well, which the size check at the end relies on; a short or random
    // text could miss the limit of one third.
    const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};`;
    await writeFile(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(dir, 'assets', 'main-abc12345.js'), script);
    const app = await startMockServer({ quiet: true, staticDir: dir });
    try {
      // node:http, not fetch: fetch would ask for and decode compression on its own.
      const raw = () =>
        new Promise<{ headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
          // For the undefined row the header is left out altogether, which is not the same as
          // sending it empty.
          const req = request(`${app.url}/assets/main-abc12345.js`, {
            headers: accept === undefined ? {} : { 'accept-encoding': accept },
          });
          req.on('response', (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
          });
          req.on('error', fail);
          req.end();
        });
      // The second answer comes from the kept compressed copy.
      for (let time = 0; time < 2; time++) {
        const { headers, body } = await raw();
        expect(headers['content-encoding'] ?? null).toBe(encoding);
        // Expected on the plain answers too, so that a cache in between keeps the encoded and
        // plain forms apart.
        expect(headers.vary).toContain('Accept-Encoding');
        // The length must be that of the bytes sent, not of the script before compression.
        expect(Number(headers['content-length'])).toBe(body.length);
        const decoded =
          encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
        expect(decoded.toString()).toBe(script);
        if (encoding) expect(body.length).toBeLessThan(script.length / 3);
      }
    } finally {
      await app.close();
    }
  });
});
