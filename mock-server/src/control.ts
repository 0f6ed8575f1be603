// The test control of the stand-in: reset, faults, the request log and the switches. The same
// operations are offered in-process (`MockControl`) and over HTTP under /__control/.
import type { Core, DownloadConfig, EnvelopeStyle, Fault, FaultKind, LogEntry, VersionAnswer } from './api';
import { accountByPhone } from './api';
import { DEMO_PHONE, type SmsRecord, type State } from './model';
import {
  capitalMessages,
  createState,
  demoBank,
  emptyAgentData,
  emptyBank,
  seedMerchants,
  systemMessages,
} from './seed';
import { prng } from './util';

/**
 * What a test sees of a sent code. The phone is missing because getSms uses it as the key.
 */
export interface SmsView {
  code: string;
  purpose: SmsRecord['purpose'];
  /**
   * ISO 8601 text in UTC, converted from the numeric time kept in the state.
   */
  sentAt: string;
}
export interface AccountSettings {
  phone: string;
  /** false: the number has no shop (login answers 401); true: it gets one (an empty one when new). */
  hasShop?: boolean;
  /**
   * For an existing account a name left out stays as it is, unless hasShop creates the shop and
   * the name is still empty.
   */
  nickName?: string;
  shopName?: string;
}
/**
 * Fields left out keep their value; without a phone the settings go to the demo agent.
 */
export interface FinanceSettings {
  phone?: string;
  canWithdrawal?: number;
  freezeInCome?: number;
  monthlyQuota?: number;
}
/**
 * A count left out keeps the messages of that group, which is different from passing 0.
 */
export interface MessageCounts {
  system?: number;
  capital?: number;
}
/**
 * 'orders' and 'income' are two names for the same action: both empty the orders.
 */
export type ClearableList = 'merchants' | 'invites' | 'orders' | 'withdrawals' | 'messages' | 'income';

export interface MockControl {
  /** Seed data again; clears faults, log, sessions, SMS codes and switches. */
  reset(): void;
  /**
   * Replaces an earlier fault on the same path, so a path has at most one.
   */
  setFault(fault: Fault): void;
  clearFaults(): void;
  listFaults(): Fault[];
  getLog(path?: string): LogEntry[];
  clearLog(): void;
  setEnvelope(style: EnvelopeStyle): void;
  /** The bank card's audit state (0 not applied: no card; 1 in review; 2 approved; 3 rejected with reason). */
  setBank(settings: { auditStatus: 0 | 1 | 2 | 3; reason?: string; phone?: string }): void;
  /**
   * Merges into the current answer: fields set by earlier calls stay until reset.
   */
  setVersion(answer: Partial<VersionAnswer>): void;
  /**
   * Replaces the whole setting; without seconds, "slow" takes 5 and the other modes 0.
   */
  setDownload(config: { mode: DownloadConfig['mode']; seconds?: number }): void;
  /** The last code sent to each phone (any purpose). */
  getSms(): Record<string, SmsView>;
  /** The last code sent to a phone, optionally for one purpose ("login", "identity", "newPhone"). */
  lastSmsCode(phone: string, purpose?: SmsRecord['purpose']): string | undefined;
  setAccount(settings: AccountSettings): void;
  /** singleDevice: a newer login ends older sessions (415); expireAll: every session ends (403). */
  setSessions(settings: { singleDevice?: boolean; expireAll?: boolean }): void;
  setFinance(settings: FinanceSettings): void;
  /** Empties lists of the demo agent, for empty-state tests. */
  clear(lists: ClearableList[]): void;
  /** Seeds the demo agent with this many merchants (the long-list benchmark uses 1000). */
  setMerchantCount(count: number): void;
  /** Seeds the demo agent with this many system notices and capital messages (a list longer than a screen). */
  setMessageCount(counts: MessageCounts): void;
  /**
   * The live state, not a copy. reset puts a new object in its place, so read it through the
   * control each time instead of keeping a reference.
   */
  readonly state: State;
}

/**
 * The FaultKind type is gone at run time and a body sent over HTTP can hold anything, so the kinds
 * are listed again for the check in setFault. The compiler does not notice a kind missing here:
 * one added to the type alone would be refused.
 */
const FAULT_KINDS: FaultKind[] = [
  'delay',
  'http500',
  'notJson',
  'malformed',
  'emptyBody',
  'envelopeFail',
  'code403',
  'code415',
  'lateAnswer',
];

/**
 * A function, so that each core and each reset gets an object of its own.
 */
export const defaultVersion = (): VersionAnswer => ({
  isForceUpdate: false,
  isNeedUpdate: false,
  versionCode: '1.0.0',
  updateContent: '',
  aliOSS: '',
});

/**
 * Sets the starting values that reset later restores. seed and inviteToken are the two fields
 * reset leaves alone, so a switch added here needs a line there as well.
 */
export function createCore(seed: number, inviteToken: string): Core {
  return {
    seed,
    state: createState(seed),
    envelope: 'lower',
    faults: [],
    log: [],
    version: defaultVersion(),
    download: { mode: 'normal', seconds: 0 },
    singleDevice: false,
    inviteToken,
  };
}

/**
 * Marks an error of the caller. handleControl turns it into a 400; in-process callers get it
 * thrown.
 */
class BadRequest extends Error {}
/**
 * Returns void and is no type assertion, so the compiler learns nothing from a passed check; that
 * is why accountOf still needs its "!".
 */
const need = (ok: unknown, message: string): void => {
  if (!ok) throw new BadRequest(message);
};

export function createControl(core: Core): MockControl {
  // The demo phone steps in only when the argument is undefined; a number that is given but
  // unknown throws.
  const accountOf = (phone = DEMO_PHONE) => {
    const a = accountByPhone(core.state, phone);
    need(a, `unknown phone ${phone}`);
    return a!;
  };
  const control: MockControl = {
    // A getter, because reset replaces core.state; a plain property would go on showing the state
    // from when the control was created.
    get state() {
      return core.state;
    },
    reset() {
      // Only fields of core are replaced and core itself stays, so whoever holds core sees the new
      // state at once.
      core.state = createState(core.seed);
      core.envelope = 'lower';
      core.faults = [];
      core.log = [];
      core.version = defaultVersion();
      core.download = { mode: 'normal', seconds: 0 };
      core.singleDevice = false;
    },
    setFault(fault) {
      need(typeof fault?.path === 'string' && fault.path, 'fault needs a path ("*" for every call)');
      need(FAULT_KINDS.includes(fault.kind), `kind must be one of ${FAULT_KINDS.join(', ')}`);
      // Drops a leading slash and "api/", so "/api/Order/List", "api/Order/List" and "Order/List"
      // all name the same path. "*" passes unchanged.
      const path = fault.path.replace(/^\/?(api\/)?/, '');
      // Paths are compared without regard to case; the older fault goes and the new one joins at
      // the end of the list.
      core.faults = core.faults.filter((f) => f.path.toLowerCase() !== path.toLowerCase());
      // path and used come after the spread so that they win over the caller's fields: the
      // normalised path is stored and the count starts at 0.
      core.faults.push({ ...fault, path, used: 0 });
    },
    clearFaults() {
      core.faults = [];
    },
    // Gives copies without the internal use count, so changing the result does not alter the
    // active faults.
    listFaults: () => core.faults.map(({ used: _used, ...f }) => f),
    // Matches the whole path, ignoring case, but strips no "/api/" from the argument as setFault
    // does. Both branches return a new array, so a later clearLog does not empty a list already
    // handed out.
    getLog: (path) =>
      path ? core.log.filter((e) => e.path.toLowerCase() === path.toLowerCase()) : [...core.log],
    clearLog() {
      core.log = [];
    },
    setEnvelope(style) {
      need(style === 'lower' || style === 'capital', 'style must be "lower" or "capital"');
      core.envelope = style;
    },
    setBank({ auditStatus, reason, phone }) {
      need([0, 1, 2, 3].includes(auditStatus), 'auditStatus must be 0, 1, 2 or 3');
      const a = accountOf(phone);
      if (auditStatus === 0) {
        // State 0 means no card, so the whole record is replaced and a given reason is ignored.
        a.data.bank = emptyBank(a.userId);
        return;
      }
      // The other states need a card to show. The demo card is filled in only when there is no
      // holder name, so card details already present survive a change of state.
      if (!a.data.bank.bankAccountName) a.data.bank = demoBank(a.userId, a.phone);
      a.data.bank.informationAuditStatus = auditStatus;
      // Only a rejection carries a reason; moving to 1 or 2 wipes the old one. An empty string
      // passed for state 3 is kept, since ?? replaces only null and undefined.
      a.data.bank.reason = auditStatus === 3 ? (reason ?? '身份证照片不清晰，请重新上传') : '';
    },
    setVersion(answer) {
      core.version = { ...core.version, ...answer };
    },
    setDownload({ mode, seconds }) {
      need(['normal', 'slow', 'fail'].includes(mode), 'mode must be "normal", "slow" or "fail"');
      // An explicit 0 is kept even for "slow".
      core.download = { mode, seconds: seconds ?? (mode === 'slow' ? 5 : 0) };
    },
    getSms() {
      const out: Record<string, SmsView> = {};
      // Sorted from oldest to newest, so a later code overwrites an earlier one for the same
      // phone. The copy keeps the sort from reordering the state.
      for (const r of [...core.state.sms].sort((a, b) => a.sentAt - b.sentAt))
        out[r.phone] = { code: r.code, purpose: r.purpose, sentAt: new Date(r.sentAt).toISOString() };
      return out;
    },
    lastSmsCode(phone, purpose) {
      const hits = core.state.sms.filter((r) => r.phone === phone && (!purpose || r.purpose === purpose));
      // hits is already a new array from filter, so sorting in place leaves the state alone. With
      // no match the result is undefined.
      return hits.sort((a, b) => b.sentAt - a.sentAt)[0]?.code;
    },
    setAccount({ phone, hasShop, nickName, shopName }) {
      need(/^1\d{10}$/.test(phone ?? ''), 'phone must be 11 digits starting with 1');
      let a = accountByPhone(core.state, phone);
      if (!a) {
        // User ids and shop ids come from one counter, raised before use: with nextId at 1000 a
        // new account with a shop gets user 1001 and shop 1002.
        core.state.nextId += 1;
        const userId = core.state.nextId;
        a = {
          userId,
          phone,
          nickName: nickName ?? '',
          shopName: shopName ?? '',
          shopId: null,
          shopImage: '',
          headImage: '',
          introduce: null,
          hasShop: false,
          data: emptyAgentData(userId, core.state.now),
        };
        core.state.accounts.push(a);
      }
      if (hasShop !== undefined) {
        a.hasShop = hasShop;
        // A shop id is given once. Switching hasShop off keeps the id and the names, so switching
        // it on again brings back the same shop.
        if (hasShop && a.shopId === null) {
          core.state.nextId += 1;
          a.shopId = core.state.nextId;
          // Fills only an empty name: a phone ending in 5678 gives "5678的小店". This must run before
          // the next line, where the nickname can fall back to the shop name.
          a.shopName ||= shopName ?? `${phone.slice(-4)}的小店`;
          a.nickName ||= nickName ?? a.shopName;
        }
      }
      // Names passed explicitly overwrite what is there, even with an empty string.
      if (nickName !== undefined) a.nickName = nickName;
      if (shopName !== undefined) a.shopName = shopName;
    },
    setSessions({ singleDevice, expireAll }) {
      if (singleDevice !== undefined) core.singleDevice = singleDevice;
      // Independent of singleDevice: one call can set the switch and end the sessions.
      if (expireAll) core.state.sessions.clear();
    },
    setFinance({ phone, canWithdrawal, freezeInCome, monthlyQuota }) {
      const d = accountOf(phone).data;
      // Compared with undefined so that 0 can be set as an amount.
      if (canWithdrawal !== undefined) d.canWithdrawal = canWithdrawal;
      if (freezeInCome !== undefined) d.freezeInCome = freezeInCome;
      if (monthlyQuota !== undefined) d.monthlyQuota = monthlyQuota;
    },
    clear(lists) {
      const d = accountOf().data;
      // Each list is swapped for a new empty array. Emptying orders or withdrawals leaves the
      // balances set by setFinance as they are.
      for (const list of lists) {
        if (list === 'merchants') d.merchants = [];
        else if (list === 'invites') d.invites = [];
        else if (list === 'orders' || list === 'income') d.orders = [];
        else if (list === 'withdrawals') d.withdrawals = [];
        else if (list === 'messages') d.messages = [];
        else throw new BadRequest(`unknown list ${String(list)}`);
      }
    },
    setMerchantCount(count) {
      need(
        Number.isInteger(count) && count >= 0 && count <= 5000,
        'count must be a whole number from 0 to 5000',
      );
      // Replaces the merchants rather than adding to them. A new generator is made from seed + 1
      // on each call, so earlier calls do not shift its draws.
      accountOf().data.merchants = seedMerchants(prng(core.seed + 1), core.state.now, count);
    },
    setMessageCount({ system, capital }) {
      // Both counts are checked before anything changes, so a bad one leaves all messages as they
      // were.
      for (const count of [system, capital]) {
        need(
          count === undefined || (Number.isInteger(count) && count >= 0 && count <= 500),
          'counts must be whole numbers from 0 to 500',
        );
      }
      const account = accountOf();
      const d = account.data;
      const now = core.state.now;
      const keep = (type: number) => d.messages.filter((m) => m.messageType === type);
      // The right side is built completely before the assignment, so keep and the last filter
      // still read the old messages. Type 1 is system and type 2 capital; other types are carried
      // over at the end. Capital messages are built from the agent's current withdrawals, so set
      // those up first.
      d.messages = [
        ...(system === undefined ? keep(1) : systemMessages(now, account.userId, system)),
        ...(capital === undefined ? keep(2) : capitalMessages(now, account.userId, d.withdrawals, capital)),
        ...d.messages.filter((m) => m.messageType !== 1 && m.messageType !== 2),
      ];
    },
  };
  return control;
}

/** Answers a request under /__control/; `sub` is the path after it. */
export function handleControl(
  control: MockControl,
  method: string,
  sub: string,
  query: URLSearchParams,
  body: unknown,
): { status: number; json: unknown } {
  // A cast without any check; a missing body becomes {}. The control methods must therefore
  // validate what they get.
  const b = <T>() => (body ?? {}) as T;
  const ok = (extra: object = {}) => ({ status: 200, json: { ok: true, ...extra } });
  try {
    // Method and path are matched together and exactly, so a known path with another method ends
    // in the 404 below.
    switch (`${method} ${sub}`) {
      case 'POST reset':
        control.reset();
        return ok();
      case 'POST fault':
        control.setFault(b<Fault>());
        // Returns the list so that the caller sees the path as it was normalised.
        return ok({ faults: control.listFaults() });
      case 'GET fault':
        return ok({ faults: control.listFaults() });
      case 'DELETE fault':
        control.clearFaults();
        return ok();
      case 'GET log':
        // The bare array, without the "ok" wrapper. An empty ?path= counts as no filter and gives
        // the whole log.
        return { status: 200, json: control.getLog(query.get('path') ?? undefined) };
      case 'DELETE log':
        control.clearLog();
        return ok();
      case 'POST envelope':
        control.setEnvelope(b<{ style: EnvelopeStyle }>().style);
        return ok();
      case 'POST bank':
        control.setBank(b<Parameters<MockControl['setBank']>[0]>());
        return ok();
      case 'POST version':
        control.setVersion(b<Partial<VersionAnswer>>());
        return ok();
      case 'POST download':
        control.setDownload(b<Parameters<MockControl['setDownload']>[0]>());
        return ok();
      case 'GET sms': {
        const phone = query.get('phone');
        if (!phone) return { status: 200, json: control.getSms() };
        const purpose = (query.get('purpose') ?? undefined) as SmsRecord['purpose'] | undefined;
        // null rather than undefined, because JSON would drop an undefined field and the caller
        // could not see that no code was found.
        return { status: 200, json: { phone, code: control.lastSmsCode(phone, purpose) ?? null } };
      }
      case 'POST account':
        control.setAccount(b<AccountSettings>());
        return ok();
      case 'POST sessions':
        control.setSessions(b<Parameters<MockControl['setSessions']>[0]>());
        return ok();
      case 'POST finance':
        control.setFinance(b<FinanceSettings>());
        return ok();
      case 'POST clear': {
        const { lists } = b<{ lists: ClearableList[] }>();
        // Without this check a missing list would fail in the loop of clear with a TypeError,
        // which is rethrown below instead of becoming a 400.
        need(Array.isArray(lists), 'body needs "lists": an array of list names');
        control.clear(lists);
        return ok();
      }
      case 'POST merchants':
        control.setMerchantCount(b<{ count: number }>().count);
        return ok();
      case 'POST messages':
        control.setMessageCount(b<MessageCounts>());
        return ok();
      case 'GET state': {
        const s = control.state;
        // A summary: accounts come without their data, sessions as a number and uploads as keys
        // only, which keeps picture bytes out of the JSON.
        return {
          status: 200,
          json: {
            accounts: s.accounts.map(({ data: _data, ...a }) => a),
            sessions: s.sessions.size,
            feedback: s.feedback,
            bankSubmissions: s.bankSubmissions,
            uploads: [...s.uploads.keys()],
          },
        };
      }
      default:
        return {
          status: 404,
          json: { ok: false, error: `no control operation ${method} /__control/${sub}` },
        };
    }
  } catch (e) {
    // Anything other than a BadRequest is a fault of the program and goes on to the caller.
    if (e instanceof BadRequest) return { status: 400, json: { ok: false, error: e.message } };
    throw e;
  }
}
