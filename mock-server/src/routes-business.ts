// The home dashboard, messages, merchants, invitation codes and orders.
import { bodyValue, type Ctx, intOf, ossUrl, paged, type Route } from './api';
import type { InviteCode, Merchant, Order } from './model';
import { addDays, fail, formatDate, formatDateTime, formatMonth, round2, sum } from './util';

/**
 * The invitation code is appended directly, so this has to end with the equals sign.
 */
const SHARE_BASE = 'https://m.lansui.example.com/register?inviteCode=';

// ---- home ----

function earningsBoard(ctx: Ctx) {
  // The last entry is today and the one before it yesterday; a missing entry counts as 0.
  const daily = ctx.me.data.daily;
  const today = new Date();
  // getDay() is 0 on Sunday, so (day + 6) % 7 gives the days since Monday: Wednesday 3 becomes 2,
  // Sunday 0 becomes 6. The week's days are then picked by comparing text, which needs d.day and
  // formatDate to share one sortable form.
  const monday = formatDate(addDays(today, -((today.getDay() + 6) % 7)));
  return {
    todayEarnings: daily.at(-1)?.amount ?? 0,
    yesterdayEarnings: daily.at(-2)?.amount ?? 0,
    weekEarnings: sum(daily.filter((d) => d.day >= monday).map((d) => d.amount)),
    invitationShopCount: ctx.me.data.merchants.length,
    totalEarnings: sum(daily.map((d) => d.amount)),
  };
}

/**
 * Ranks merchants by sales amount, with the lower id first on a tie, and leaves out those without
 * sales, so fewer than top may come back. The average price is amount by pieces, 1000 / 8 = 125,
 * and 0 when no pieces are recorded, which avoids a division by zero.
 */
function top10(ctx: Ctx) {
  const top = intOf(ctx.query.top, 10, 'top');
  if (top < 1 || top > 50) fail(400, '参数top应为1~50');
  // Cut to the full hour, so every request within an hour reports the same cacheTime: 14:37:20
  // becomes 14:00:00.
  const hour = new Date();
  hour.setMinutes(0, 0, 0);
  return [...ctx.me.data.merchants]
    .filter((m) => m.saleAmount > 0)
    .sort((a, b) => b.saleAmount - a.saleAmount || a.id - b.id)
    .slice(0, top)
    .map((m) => ({
      shopId: m.shopId,
      shopName: m.merchantName,
      headImage: m.headImage,
      salesPerformance: m.saleAmount,
      orderCount: m.orderCount,
      profit: m.saleProfit,
      avgPrice: m.saleSum ? round2(m.saleAmount / m.saleSum) : 0,
      cacheTime: formatDateTime(hour),
    }));
}

/** type 1: the last 7 days, 2: the last 30 days (daily points), 3: the last 6 months (monthly points). */
function trend(ctx: Ctx) {
  const type = intOf(ctx.query.type, undefined, 'type');
  const daily = ctx.me.data.daily;
  // daily runs oldest first, so a negative slice takes the latest days and keeps them in order. A
  // shorter history gives fewer points.
  if (type === 1 || type === 2)
    return daily.slice(type === 1 ? -7 : -30).map((d) => ({ time: d.day, amount: d.amount }));
  if (type !== 3) fail(400, '统计类型错误');
  const now = new Date();
  // i runs from five months ago up to the current month. Date carries a negative month into the
  // previous year: in February the first index is 1 - 5 = -4, which is September. Day 1 is used
  // because a day such as the 31st would spill over into the next month.
  return Array.from({ length: 6 }, (_, i) => {
    const month = formatMonth(new Date(now.getFullYear(), now.getMonth() - 5 + i, 1));
    return { time: month, amount: sum(daily.filter((d) => d.day.startsWith(month)).map((d) => d.amount)) };
  });
}

// ---- messages ----

function messageList(ctx: Ctx) {
  // The type is required here and only read, so listing messages does not mark them as read.
  // filter makes a new array, so the sort leaves the stored order alone. Messages with the same
  // time come with the higher id first.
  const type = intOf(ctx.query.type, undefined, 'type');
  if (type < 1 || type > 5) fail(400, '消息类型错误');
  return ctx.me.data.messages
    .filter((m) => m.messageType === type)
    .sort((a, b) => b.sendTime.localeCompare(a.sendTime) || b.id - a.id);
}

// ---- merchants ----

const merchantView = (m: Merchant) => ({
  id: m.id,
  merchantAccount: m.merchantAccount,
  merchantName: m.merchantName,
  registerTime: m.registerTime,
  code: m.code,
  saleSum: m.saleSum,
  saleAmount: m.saleAmount,
  saleProfit: m.saleProfit,
  isEnable: m.isEnable,
});

/**
 * Maps the orderBy number of the request to the field to sort by. The sort casts that field to a
 * number, so only numeric fields belong here.
 */
const SORT_KEYS: Record<number, keyof Merchant> = { 1: 'saleSum', 2: 'saleAmount', 3: 'saleProfit' };

function merchantList(ctx: Ctx) {
  const { query } = ctx;
  const orderBy = intOf(query.orderBy, 1, 'orderBy');
  // A number outside the table gives undefined and is refused, so the sort below can count on a
  // key.
  const key = SORT_KEYS[orderBy];
  if (!key) fail(400, '排序方式错误');
  // 0 lists all merchants, 1 the enabled and 2 the disabled ones.
  const status = intOf(query.status, 0, 'status');
  if (![0, 1, 2].includes(status)) fail(400, '商户状态错误');
  const text = (query.searchText ?? '').trim().toLowerCase();
  const list = ctx.me.data.merchants
    .filter((m) => status === 0 || m.isEnable === (status === 1))
    .filter(
      (m) =>
        !text ||
        m.merchantName.toLowerCase().includes(text) ||
        m.merchantAccount.includes(text) ||
        m.code.toLowerCase().includes(text),
    )
    .sort((a, b) => (b[key!] as number) - (a[key!] as number) || a.id - b.id)
    .map(merchantView);
  return paged(list, query.page, query.limit);
}

/**
 * Searches only the merchants of the logged-in agent, so another agent's merchant is answered like
 * one that does not exist. It returns the stored object itself, which is why setMerchantEnabled
 * can change it in place.
 */
const merchantOf = (ctx: Ctx, value: unknown, name: string): Merchant => {
  const id = intOf(value, undefined, name);
  const m = ctx.me.data.merchants.find((x) => x.id === id);
  if (!m) fail(400, '商户不存在');
  return m!;
};

/**
 * Uses the list's numbers, 1 to enable and 2 to disable. 0 is refused because it means "all" there
 * and names no state.
 */
function setMerchantEnabled(ctx: Ctx) {
  const m = merchantOf(ctx, ctx.query.Id, 'Id');
  const status = intOf(ctx.query.status, undefined, 'status');
  if (status !== 1 && status !== 2) fail(400, '商户状态错误');
  m.isEnable = status === 1;
  return true;
}

// ---- invitations ----

function inviteView(ctx: Ctx, c: InviteCode) {
  // A free code has no merchant to look up. Everything bound in the answer hangs on m: without it
  // isBind is false and the detail is null, also when merchantId names a merchant that is not in
  // the agent's list.
  const m = c.merchantId === null ? undefined : ctx.me.data.merchants.find((x) => x.id === c.merchantId);
  return {
    id: c.id,
    useShopCompanyId: m ? m.id : null,
    code: c.code,
    creationTime: c.creationTime,
    bindTime: c.bindTime,
    isBind: Boolean(m),
    shareLink: `${SHARE_BASE}${c.code}`,
    invatationCodeDetail: m
      ? {
          id: c.id,
          shopId: m.shopId,
          shopName: m.merchantName,
          shopAccountId: m.merchantAccount,
          code: c.code,
          orderCount: m.orderCount,
          salesPerformance: m.saleAmount,
          profit: m.saleProfit,
          creationTime: m.registerTime,
          bindTime: c.bindTime,
          expiryDate: null,
          shopPhone: m.merchantAccount,
        }
      : null,
  };
}

/**
 * Free codes are the remainder, so the two parts add up to the total: 3 bound of 8 leaves 5.
 */
function inviteCount(ctx: Ctx) {
  const bound = ctx.me.data.invites.filter((c) => c.merchantId !== null).length;
  const all = ctx.me.data.invites.length;
  return { noBindCount: all - bound, alreadyBindCount: bound, allCount: all };
}

// ---- orders ----

const orderView = (ctx: Ctx, o: Order) => ({
  id: o.id,
  orderId: o.orderId,
  shopName: o.shopName,
  imageUrl: ossUrl(ctx, o.shopImage),
  status: o.status,
  statusName: o.statusName,
  count: o.count,
  totalAmount: o.totalAmount,
  orderNo: o.orderNo,
  inCome: o.inCome,
  detailList: o.detailList.map(({ profit: _profit, ...line }) => line),
});

/** `search` matches the shop name, the order number or a product name; status 0 is every order. */
function orderPage(ctx: Ctx) {
  const status = intOf(bodyValue(ctx, 'status'), 0, 'status');
  if (status < 0 || status > 6) fail(400, '订单状态错误');
  // A search value that is not a string counts as no search, and an empty text lets every order
  // through.
  const raw = bodyValue(ctx, 'search');
  const text = (typeof raw === 'string' ? raw : '').trim().toLowerCase();
  // Both filters must match. submitTime is compared as text, newest first, and orders are turned
  // into their response form only after filtering and sorting.
  const list = ctx.me.data.orders
    .filter((o) => status === 0 || o.status === status)
    .filter(
      (o) =>
        !text ||
        o.shopName.toLowerCase().includes(text) ||
        o.orderNo.toLowerCase().includes(text) ||
        o.detailList.some((l) => l.creationName.toLowerCase().includes(text)),
    )
    .sort((a, b) => b.submitTime.localeCompare(a.submitTime))
    .map((o) => orderView(ctx, o));
  return paged(list, bodyValue(ctx, 'page'), bodyValue(ctx, 'limit'));
}

export const businessRoutes: Route[] = [
  { method: 'GET', path: 'UserCenter/GetAccountEarningsBoard', auth: 'session', handle: earningsBoard },
  { method: 'GET', path: 'UserCenter/GetShopSaleAmountTop10', auth: 'session', handle: top10 },
  { method: 'GET', path: 'UserCenter/GetShopSaleAmountStatistics', auth: 'session', handle: trend },
  { method: 'GET', path: 'UserCenter/GetMessageList', auth: 'session', handle: messageList },
  {
    method: 'GET',
    path: 'UserCenter/GetAppUnReadMessageCount',
    auth: 'session',
    // Counts unread messages of every type together, while the message list shows one type at a
    // time.
    handle: (ctx) => ctx.me.data.messages.filter((m) => !m.isRead).length,
  },
  {
    method: 'GET',
    path: 'UserCenter/ReadMessage',
    auth: 'session',
    // Marks all messages of the account as read, whatever their type, so the unread count drops to
    // 0 after this call.
    handle: (ctx) => {
      for (const m of ctx.me.data.messages) m.isRead = true;
      return true;
    },
  },
  {
    method: 'GET',
    path: 'UserCenter/GetInvitationCodeBoard',
    auth: 'invite',
    // Pages the stored codes first and builds the views afterwards, so merchants are looked up
    // only for the codes on the page. totalItems still comes from the paging of the whole list.
    handle: (ctx) => {
      const page = paged(ctx.me.data.invites, ctx.query.page, ctx.query.limit);
      return { items: page.items.map((c) => inviteView(ctx, c)), totalItems: page.totalItems };
    },
  },
  { method: 'GET', path: 'UserCenter/GetInvitationCount', auth: 'invite', handle: inviteCount },
  { method: 'GET', path: 'Merchant/GetMerchantListPage', auth: 'session', handle: merchantList },
  {
    method: 'GET',
    path: 'Merchant/GetSaleCount',
    auth: 'session',
    // Goes through merchantOf, so companyId is matched against the merchant's id and must belong
    // to this agent.
    handle: (ctx) => merchantOf(ctx, ctx.query.companyId, 'companyId').saleCount,
  },
  { method: 'POST', path: 'Merchant/IsEnableMerchant', auth: 'session', handle: setMerchantEnabled },
  { method: 'POST', path: 'Order/GetProxyOrderPage', auth: 'session', handle: orderPage },
];
