// The REST calls of the platform server, as this stand-in answers them.
//
// Sessions. Every call needs a session token in the header `token`, except Login/SendSmsCode,
// Login/ProxyLogin, LoginIndex/QVCodeRegister, SysDict/* and Version/GetAppVersionUpdate. Login and
// activation answer the token as plain text; a token is accepted as sent or with a "Bearer " prefix
// (activation stores "Bearer  " + token). No or an unknown token: envelope 403 "登录已过期". In
// single-device mode (control) a newer login of the same account ends the older sessions with 415
// "您的账号已在另一台设备登录". The two invitation calls also accept the fixed build token
// (VITE_INVITE_TOKEN), which reads the demo agent's codes; a valid session token always wins.
//
// SMS codes (four digits: the app's code fields take four). Each code is bound to a phone and a
// purpose, lives 5 minutes, survives 5 wrong tries and is used up by the call that accepts it:
// - Login/SendSmsCode {phone}: a login code; Login/ProxyLogin and LoginIndex/QVCodeRegister accept it.
//   ProxyLogin checks the code first and only then the shop: a number without a shop gets 401
//   "该手机号未开通店铺…" and keeps its code, so the activation page can use it. The seeded phones
//   always take the demo code.
// - SmsCode/SendSmsCode (no body): an identity code to the agent's own phone; SmsCode/CheckProxySms
//   {code} accepts only that and marks the session "checked" for 5 minutes.
// - Finance/ApplyWithdraw needs that mark (else 400 "请先完成短信验证") and uses it up when the
//   withdrawal is accepted; an amount refused for other reasons leaves it.
// - SmsCode/UpdatePhoneSendSmsCode {phone}: a code to the new phone, for this account only; the number
//   must be free. SmsCode/UpdatePhone {phone, code} needs that code and the identity mark (else 400
//   "请先验证原手机号"), uses both up and changes the phone; the session stays valid.
//
// Failures are envelopes with success false: 400 for refused input (Chinese message), 401 for a
// number without a shop, 403/415 for the session, 404 "接口不存在" for an unknown path, 405 for a
// wrong verb. Paged calls take `page` (from 1) and `limit` (default 20, at most 100) and answer
// {items, totalItems}.
import { type Core, type Ctx, type Route, sessionOf } from './api';
import type { Account } from './model';
import { accountRoutes } from './routes-account';
import { businessRoutes } from './routes-business';
import { financeRoutes } from './routes-finance';
import { ApiError } from './util';

export const ROUTES: Route[] = [...accountRoutes, ...businessRoutes, ...financeRoutes];
const byPath = new Map(ROUTES.map((r) => [r.path.toLowerCase(), r]));

export interface ApiRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  token: string | undefined;
  origin: string;
}
export type ApiResult =
  { ok: true; payload: unknown } | { ok: false; code: number; message: string; status?: number };

const demoAccount = (core: Core): Account | undefined => core.state.accounts.find((a) => a.userId === 1001);

export function callApi(core: Core, req: ApiRequest): ApiResult {
  const route = byPath.get(req.path.toLowerCase());
  if (!route) return { ok: false, code: 404, message: '接口不存在' };
  if (route.method !== req.method) return { ok: false, code: 405, message: '请求方式不被允许', status: 405 };
  try {
    const ctx: Ctx = {
      core,
      state: core.state,
      query: req.query,
      body: req.body,
      origin: req.origin,
      me: undefined as unknown as Account,
    };
    if (route.auth !== 'none') {
      const fixed = route.auth === 'invite' && core.inviteToken !== '' && req.token === core.inviteToken;
      const sessionToken = fixed && !core.state.sessions.has(req.token ?? '') ? undefined : req.token;
      if (fixed && sessionToken === undefined) {
        const demo = demoAccount(core);
        if (!demo) return { ok: false, code: 403, message: '登录已过期' };
        ctx.me = demo;
      } else {
        const { session, account } = sessionOf(core, sessionToken);
        ctx.me = account;
        ctx.session = session;
      }
    }
    return { ok: true, payload: route.handle(ctx) ?? null };
  } catch (e) {
    if (e instanceof ApiError) return { ok: false, code: e.code, message: e.message };
    throw e;
  }
}
