// What every API handler shares: the request context, the server's switchable settings, reading of
// keys, paging, sessions and SMS codes.
import { randomBytes, randomInt } from 'node:crypto';
import type { Picture } from './images';
import {
  type Account,
  DEMO_PHONE,
  DEMO_SMS_CODE,
  NO_SHOP_PHONE,
  type Session,
  type SmsRecord,
  type State,
} from './model';
import { fail } from './util';

export type EnvelopeStyle = 'lower' | 'capital';
export type FaultKind =
  | 'delay'
  | 'http500'
  | 'notJson'
  | 'malformed'
  /** HTTP 200 with an empty JSON body. */
  | 'emptyBody'
  | 'envelopeFail'
  | 'code403'
  | 'code415'
  /** The call is carried out at once and its answer held back `delayMs` (default 16000 ms). */
  | 'lateAnswer';
export interface Fault {
  path: string;
  kind: FaultKind;
  delayMs?: number;
  message?: string;
  /** Envelope code of an "envelopeFail" answer (default 500). */
  code?: number;
  /** How many requests the fault affects; unlimited when absent. */
  times?: number;
}
export interface VersionAnswer {
  isForceUpdate: boolean;
  isNeedUpdate: boolean;
  versionCode: string;
  updateContent: string;
  /** Absent: the package address of this server. */
  appDownloadUrl?: string;
  aliOSS: string;
}
export interface DownloadConfig {
  mode: 'normal' | 'slow' | 'fail';
  seconds: number;
}
export interface LogEntry {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  rawBody: string;
  headers: Record<string, string>;
}

/** The live server: its data and the switches that tests turn. */
export interface Core {
  seed: number;
  state: State;
  envelope: EnvelopeStyle;
  faults: (Fault & { used: number })[];
  log: LogEntry[];
  version: VersionAnswer;
  download: DownloadConfig;
  /** A newer login ends the older sessions of the same account with code 415. */
  singleDevice: boolean;
  /** The fixed token that the app may send to the invitation calls; "" accepts none. */
  inviteToken: string;
}

export type Auth = 'none' | 'session' | 'invite';
export interface Ctx {
  core: Core;
  state: State;
  query: Record<string, string>;
  body: unknown;
  origin: string;
  /** The agent of the session; present for every call that needs one. */
  me: Account;
  session?: Session;
}
export interface Route {
  method: 'GET' | 'POST';
  path: string;
  auth: Auth;
  handle(ctx: Ctx): unknown;
}

const PASS_WINDOW_MS = 5 * 60 * 1000;
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;
/** The seeded phones receive the demo code, so the demo can be followed without reading any log. */
const FIXED_CODE_PHONES = new Set([DEMO_PHONE, NO_SHOP_PHONE]);

// ---- reading keys ----

const record = (body: unknown): Record<string, unknown> =>
  body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/** A text key of the JSON body; numbers are taken as their text, anything else as "". */
export function bodyText(ctx: Ctx, key: string): string {
  const v = record(ctx.body)[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
export const bodyValue = (ctx: Ctx, key: string): unknown => record(ctx.body)[key];

/** An integer from the query or body; `fallback` when absent or empty; an envelope failure when malformed. */
export function intOf(value: unknown, fallback: number | undefined, name: string): number {
  if (value === undefined || value === null || value === '') {
    if (fallback === undefined) fail(400, `缺少参数${name}`);
    return fallback!;
  }
  const n =
    typeof value === 'number' ? value : /^-?\d+$/.test(String(value).trim()) ? Number(value) : Number.NaN;
  if (!Number.isInteger(n)) fail(400, `参数${name}格式错误`);
  return n;
}

/** One page of a list, from `page` (from 1) and `limit` (1 to 100, default 20). */
export function paged<T>(items: readonly T[], pageValue: unknown, limitValue: unknown) {
  const page = intOf(pageValue, 1, 'page');
  const limit = Math.min(intOf(limitValue, 20, 'limit'), 100);
  if (page < 1 || limit < 1) fail(400, '分页参数错误');
  return { items: items.slice((page - 1) * limit, page * limit), totalItems: items.length };
}

export const ossUrl = (ctx: Ctx, path: string): string => (path ? `${ctx.origin}/oss/${path}` : '');

export function nextId(state: State): number {
  state.nextId += 1;
  return state.nextId;
}

// ---- sessions ----

export const stripBearer = (token: string): string => token.replace(/^Bearer\s+/i, '').trim();

export function openSession(core: Core, account: Account): string {
  const token = randomBytes(24).toString('base64url');
  if (core.singleDevice)
    for (const s of core.state.sessions.values()) if (s.userId === account.userId) s.replaced = true;
  core.state.sessions.set(token, { token, userId: account.userId, createdAt: Date.now() });
  return token;
}

/** The session of a `token` header, or the envelope failure that ends the app's session. */
export function sessionOf(core: Core, header: string | undefined): { session: Session; account: Account } {
  const session = header ? core.state.sessions.get(stripBearer(header)) : undefined;
  if (session?.replaced) fail(415, '您的账号已在另一台设备登录');
  const account = session && core.state.accounts.find((a) => a.userId === session.userId);
  if (!session || !account?.hasShop) fail(403, '登录已过期');
  return { session: session!, account: account! };
}

export const accountByPhone = (state: State, phone: string): Account | undefined =>
  state.accounts.find((a) => a.phone === phone);

// ---- SMS codes ----

export function sendCode(state: State, phone: string, purpose: SmsRecord['purpose'], userId?: number): void {
  const code = FIXED_CODE_PHONES.has(phone) ? DEMO_SMS_CODE : String(randomInt(0, 10000)).padStart(4, '0');
  state.sms = state.sms.filter((r) => !(r.phone === phone && r.purpose === purpose));
  state.sms.push({ phone, purpose, code, sentAt: Date.now(), userId, attempts: 0 });
}

/**
 * Checks a code sent to `phone` for `purpose`. Login codes of the seeded phones are always the demo
 * code (also the six-digit "123456" of older demo scripts). A code lives 5 minutes and survives
 * 5 wrong tries; `consume` uses it up.
 */
export function checkCode(
  state: State,
  phone: string,
  purpose: SmsRecord['purpose'],
  code: string,
  opts: { consume: boolean; userId?: number },
): void {
  if (!code) fail(400, '请输入验证码');
  if (purpose === 'login' && FIXED_CODE_PHONES.has(phone) && (code === DEMO_SMS_CODE || code === '123456')) {
    if (opts.consume) state.sms = state.sms.filter((r) => !(r.phone === phone && r.purpose === purpose));
    return;
  }
  const rec = state.sms.find(
    (r) =>
      r.phone === phone && r.purpose === purpose && (opts.userId === undefined || r.userId === opts.userId),
  );
  if (!rec) fail(400, '验证码错误');
  if (Date.now() - rec!.sentAt > CODE_LIFETIME_MS) {
    state.sms = state.sms.filter((r) => r !== rec);
    fail(400, '验证码已过期，请重新获取');
  }
  if (rec!.code !== code) {
    rec!.attempts += 1;
    if (rec!.attempts >= MAX_CODE_ATTEMPTS) {
      state.sms = state.sms.filter((r) => r !== rec);
      fail(400, '验证码错误次数过多，请重新获取');
    }
    fail(400, '验证码错误');
  }
  if (opts.consume) state.sms = state.sms.filter((r) => r !== rec);
}

/** Requires a passed SmsCode/CheckProxySms of this session within the last 5 minutes, and uses it up. */
export function takeSmsPass(ctx: Ctx, message: string, consume: boolean): void {
  const at = ctx.session?.smsPassAt;
  if (at === undefined || Date.now() - at > PASS_WINDOW_MS) fail(400, message);
  if (consume && ctx.session) ctx.session.smsPassAt = undefined;
}

// ---- pictures ----

/** Stores an uploaded Base64 picture (a data: prefix is allowed) and answers its path under /oss/. */
export function storeUpload(
  ctx: Ctx,
  base64: string,
  sniff: (b: Buffer) => { type: string; ext: string } | undefined,
) {
  const text = base64.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
  if (!text || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(text)) fail(400, '图片数据格式错误');
  const bytes = Buffer.from(text, 'base64');
  const kind = sniff(bytes);
  if (!kind) fail(400, '仅支持JPG、PNG、GIF、WEBP格式的图片');
  if (bytes.length > 10 * 1024 * 1024) fail(400, '图片不能超过10MB');
  const now = new Date();
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  const path = `upload/${day}/${ctx.me.userId}_${nextId(ctx.state)}.${kind!.ext}`;
  const picture: Picture = { type: kind!.type, bytes };
  ctx.state.uploads.set(path, picture);
  return path;
}
