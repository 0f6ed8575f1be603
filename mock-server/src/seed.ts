// The deterministic seed of the stand-in platform. Contents come from a seeded generator; dates are
// relative to the moment of seeding, so a run always shows "recent" data.
import {
  BANKS,
  CITIES,
  COLORS,
  dictItems,
  GIVEN,
  PRODUCTS,
  SHOP_KINDS,
  SHOP_WORDS,
  SIZES,
  SURNAMES,
} from './catalog';
import {
  type Account,
  type AgentData,
  type BankCompany,
  type BankSnapshot,
  DEMO_PHONE,
  type InviteCode,
  type Merchant,
  type Message,
  MONTHLY_QUOTA,
  NO_SHOP_PHONE,
  ORDER_STATUS,
  type Order,
  type OrderLine,
  type State,
  type Withdrawal,
  withdrawFee,
} from './model';
import { daysAgo, formatDateTime, prng, type Rng, round2 } from './util';

/**
 * Builds the starting state of the mock server: a demo agent with full data and a second account
 * without a shop. createState makes one generator and hands it down through demoData to the
 * builders, so each drawn value depends on the draws before it; adding, removing or reordering one
 * changes what follows. Merchants come first because invitations and orders copy their ids, codes
 * and names, and the bank card comes before the withdrawals, which keep a snapshot of it. The
 * message builders draw nothing, so they can run again with another count without disturbing the
 * rest.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * The code is LS plus six characters. The alphabet has 32 of them and leaves out I, O, 0 and 1,
 * which are easily mistaken for one another.
 */
const inviteCode = (rng: Rng): string =>
  `LS${Array.from({ length: 6 }, () => CODE_CHARS[rng.int(0, CODE_CHARS.length - 1)]).join('')}`;
/**
 * The second given-name part is picked only when next() falls below 0.5, so the number of draws
 * varies from name to name.
 */
const personName = (rng: Rng): string =>
  rng.pick(SURNAMES) + rng.pick(GIVEN) + (rng.next() < 0.5 ? rng.pick(GIVEN) : '');
/**
 * A 1, a two-digit prefix and eight digits make the 11 digits that the login calls expect of a
 * phone number.
 */
const mobile = (rng: Rng): string =>
  `1${rng.pick(['35', '36', '37', '38', '39', '58', '86', '88'])}${rng.int(10000000, 99999999)}`;

/** The demo agent's merchants; beyond the first 45 (the benchmark's long list) names get a number. */
export function seedMerchants(rng: Rng, now: Date, count = 45): Merchant[] {
  // Holds the names given so far. The retry loop below ends only while the catalogue can form 45
  // different combinations; shrinking its lists too far would make it spin forever.
  const names = new Set<string>();
  return Array.from({ length: count }, (_, i) => {
    let name = '';
    if (i < 45) {
      do name = rng.pick(CITIES) + rng.pick(SHOP_WORDS) + rng.pick(SHOP_KINDS);
      while (names.has(name));
    } else name = `${rng.pick(CITIES)}${rng.pick(SHOP_WORDS)}${rng.pick(SHOP_KINDS)}${i + 1}`;
    names.add(name);
    // Hits i = 7, 18, 29 and 40, so 41 of the 45 default merchants have sales. An idle one skips
    // the draws below, which shifts the sequence for the merchants after it.
    const idle = i % 11 === 7; // a few merchants that have sold nothing yet
    const saleSum = idle ? 0 : rng.int(3, 480);
    const saleAmount = idle ? 0 : round2(saleSum * rng.money(39, 189));
    // A share out of 100, in steps of a half: 37 plus 0.5 gives 37.5, and the custom share becomes
    // 62.5. The amount and profit shares below pair up to 100 in the same way, while an idle
    // merchant gets 0 on both sides.
    const design = idle ? 0 : round2(rng.int(5, 95) + (rng.next() < 0.3 ? 0.5 : 0));
    const designAmount = idle ? 0 : rng.int(10, 90);
    const designProfit = idle ? 0 : rng.int(10, 90);
    // Registration goes from 400 days ago in steps of eight and starts over after 50 merchants, so
    // it never reaches the future: i = 44 gives 48 days, i = 49 gives 8 and i = 50 gives 400
    // again.
    return {
      id: 10001 + i,
      shopId: 20001 + i,
      merchantAccount: mobile(rng),
      merchantName: name,
      registerTime: formatDateTime(
        daysAgo(now, 400 - (i % 50) * 8, rng.int(8, 21), rng.int(0, 59), rng.int(0, 59)),
      ),
      code: inviteCode(rng),
      saleSum,
      saleAmount,
      saleProfit: round2(saleAmount * rng.money(0.08, 0.2)),
      isEnable: i % 6 !== 4,
      headImage: `shop/${i + 1}.png`,
      orderCount: saleSum,
      saleCount: {
        designSaleSum: design,
        customSaleSum: idle ? 0 : round2(100 - design),
        designSaleAmount: designAmount,
        customSaleAmount: idle ? 0 : 100 - designAmount,
        designSaleProfit: designProfit,
        customSaleProfit: idle ? 0 : 100 - designProfit,
      },
    };
  });
}

function seedInvites(rng: Rng, now: Date, merchants: Merchant[]): InviteCode[] {
  // One used code per merchant, with the merchant's own code and registration time. For the 45
  // seeded merchants the code is created ten days before the registration: i = 44 gives 58 days
  // ago against 48.
  const bound = merchants.map(
    (m, i): InviteCode => ({
      id: 7001 + i,
      code: m.code,
      creationTime: formatDateTime(daysAgo(now, 410 - i * 8, 9, rng.int(0, 59))),
      bindTime: m.registerTime,
      merchantId: m.id,
    }),
  );
  // Twelve unused codes, from 30 down to 8 days old. Their ids start at 7100, which leaves room
  // for 99 bound codes from 7001 on. A null bindTime and merchantId mark them as unbound.
  const free = Array.from(
    { length: 12 },
    (_, i): InviteCode => ({
      id: 7100 + i,
      code: inviteCode(rng),
      creationTime: formatDateTime(daysAgo(now, 30 - i * 2, 15, rng.int(0, 59))),
      bindTime: null,
      merchantId: null,
    }),
  );
  // Newest first. Comparing the texts gives time order because formatDateTime puts the date first,
  // with the larger units in front.
  return [...bound, ...free].sort((a, b) => b.creationTime.localeCompare(a.creationTime));
}

function seedOrders(rng: Rng, now: Date, merchants: Merchant[]): Order[] {
  // Idle merchants are left out, so no order belongs to a merchant whose sales figures are zero.
  const selling = merchants.filter((m) => m.saleSum > 0);
  const orders: Order[] = [];
  for (let i = 0; i < 64; i++) {
    const m = rng.pick(selling);
    // Spreads 64 orders over about 90 days, newest first: i = 0 is today, i = 7 is 9 days old and
    // i = 63 is 88.
    const age = Math.floor((i * 90) / 64);
    const submitted = daysAgo(now, age, rng.int(8, 22), rng.int(0, 59), rng.int(0, 59));
    // The age limits the status: orders under 2 days old get 1 to 3, those under 10 days can reach
    // 4, and 5 appears only from 10 days on. Repeated entries in a list make that status more
    // likely.
    const status =
      age < 2 ? rng.pick([1, 2, 3]) : age < 10 ? rng.pick([2, 3, 4, 4, 6]) : rng.pick([5, 5, 5, 4, 6]);
    const orderId = 880001 + i;
    const submitTime = formatDateTime(submitted);
    // All lines share the status and submit time of their order. Only statuses 4 and 5 fill the
    // delivery and logistics fields; for the others they are null, and no tracking number is
    // drawn.
    const lines = Array.from({ length: rng.int(1, 3) }, (): OrderLine => {
      const [colorValue, colorName] = rng.pick(COLORS);
      const unitPrice = rng.pick([39.9, 59, 69.5, 88, 99, 129, 168]);
      const shipped = status >= 4 && status <= 5;
      return {
        orderId,
        creationName: rng.pick(PRODUCTS),
        colorValue,
        colorName,
        sizeName: rng.pick(SIZES),
        status,
        statusName: ORDER_STATUS[status]!,
        unitPrice,
        creationCount: rng.int(1, 5),
        submitTime,
        submitTimes: submitTime,
        deliveryTime: shipped ? formatDateTime(daysAgo(now, Math.max(0, age - 2), 16)) : null,
        deliveryTimes: shipped ? formatDateTime(daysAgo(now, Math.max(0, age - 2), 16)) : null,
        logisticsInfo: shipped ? '快件已由顺丰速运揽收' : null,
        logiNumber: shipped ? `SF${rng.int(1000000000, 9999999999)}` : null,
        logisticsName: shipped ? '顺丰速运' : null,
        memo: rng.next() < 0.2 ? '请尽快发货' : null,
        smallImageUrl: `product/${rng.int(1, 24)}.png`,
        profit: round2(unitPrice * rng.money(0.08, 0.18)),
      };
    });
    // The order's figures are summed from its lines, so they agree: 2 pieces at 59 and 1 at 99
    // give count 3 and total 217. A line's profit is per piece and is therefore multiplied by the
    // count as well.
    const count = lines.reduce((a, l) => a + l.creationCount, 0);
    const totalAmount = round2(lines.reduce((a, l) => a + l.unitPrice * l.creationCount, 0));
    // Statuses 1 and 6 count as unpaid: income 0, no pay time and pay type -1. The others get a
    // pay time between one minute and one hour after the submission.
    const paid = status !== 1 && status !== 6;
    // The order number is LS, the submit date and the last four digits of orderId, so 880001 ends
    // in 0001. getMonth counts from 0, hence the added 1.
    orders.push({
      id: 60001 + i,
      orderId,
      merchantId: m.id,
      shopName: m.merchantName,
      shopImage: m.headImage,
      status,
      statusName: ORDER_STATUS[status]!,
      count,
      totalAmount,
      orderNo: `LS${submitted.getFullYear()}${String(submitted.getMonth() + 1).padStart(2, '0')}${String(submitted.getDate()).padStart(2, '0')}${String(orderId).slice(-4)}`,
      inCome: paid ? round2(lines.reduce((a, l) => a + l.profit * l.creationCount, 0)) : 0,
      submitTime,
      payTime: paid ? formatDateTime(new Date(submitted.getTime() + rng.int(60, 3600) * 1000)) : null,
      payType: paid ? rng.pick([1, 2, 2, 3, 4, 5]) : -1,
      recipientName: personName(rng),
      detailList: lines,
    });
  }
  return orders;
}

function seedWithdrawals(rng: Rng, now: Date, bank: BankCompany): Withdrawal[] {
  // One entry per record, newest first: three with a status below 4, then 21 settled ones.
  // capitalMessages picks the settled ones by applyStatus >= 10.
  const statuses = [
    1, 2, 3, 10, 11, 12, 11, 11, 10, 11, 12, 11, 11, 11, 10, 11, 11, 11, 12, 11, 11, 11, 11, 11,
  ];
  // One object shared by all seeded withdrawals; changing it through one record would change them
  // all. Its capitalised keys are what capitalMessage writes into JsonInfo.
  const snapshot: BankSnapshot = {
    IDCardRealName: bank.idCardRealName,
    BankAccountName: bank.bankAccountName,
    BankName: bank.bankName,
    BankCardType: 1,
    BankAccountNumber: bank.bankAccountNumber,
  };
  return statuses.map((applyStatus, i) => {
    // The date steps back five days per record, and settled ones lie two days further: i = 2 is 10
    // days ago, i = 3 is 17 and i = 23 is 117.
    const applyAmount = rng.pick([100, 200, 300, 500, 800, 1000, 1500, 2000, 3000, 5000]);
    // Statuses 10 and 12 carry a reason. The others get null, or an empty text where i is a
    // multiple of 5 (i = 0, 15 and 20), so readers meet both forms of a missing memo.
    const memo =
      applyStatus === 10
        ? '银行卡户名与身份证姓名不一致'
        : applyStatus === 12
          ? '开户行信息有误，打款被退回'
          : i % 5 === 0
            ? ''
            : null;
    return {
      id: 9001 + i,
      applyDate: formatDateTime(
        daysAgo(now, i * 5 + (applyStatus < 4 ? 0 : 2), rng.int(9, 20), rng.int(0, 59), rng.int(0, 59)),
      ),
      applyStatus,
      applyAmount,
      actualAmount: round2(applyAmount - withdrawFee(applyAmount)),
      bankCode: bank.bankCode,
      memo,
      bank: snapshot,
      idCard: bank.idCardNumber,
    };
  });
}

/**
 * Turns one withdrawal into a message whose title, text and payload agree. The id number is masked
 * to its first six and last four characters unless fullIdCard is set.
 */
export function capitalMessage(
  w: Withdrawal,
  id: number,
  userId: number,
  isRead: boolean,
  fullIdCard = false,
): Message {
  const title =
    w.applyStatus === 11
      ? '提现已到账'
      : w.applyStatus === 10 || w.applyStatus === 12
        ? '提现申请未通过'
        : '提现申请已提交';
  // HoldFree is worked back from the applied and the paid amount, so the three always fit
  // together. JsonInfo is JSON text inside the JSON text of jsonEntity, and a reader has to parse
  // twice to reach the bank fields.
  const payload = {
    ApplyStatus: w.applyStatus,
    UserName: w.bank.IDCardRealName,
    ApplyDate: w.applyDate,
    IdCard: fullIdCard ? w.idCard : w.idCard.replace(/^(.{6}).*(.{4})$/, '$1********$2'),
    BankName: w.bank.BankName,
    ApplyAmount: w.applyAmount,
    HoldFree: round2(w.applyAmount - w.actualAmount),
    ActualAmount: w.actualAmount,
    Memo: w.memo,
    JsonInfo: JSON.stringify(w.bank),
  };
  return {
    id,
    sendTime: w.applyDate,
    title,
    content: `您于${w.applyDate}申请的${w.applyAmount}元提现：${title}。`,
    receiveID: userId,
    messageType: 2,
    isRead,
    jsonEntity: JSON.stringify(payload),
  };
}

/**
 * Must stay ordered by rising age, since systemMessages keeps this order and promises newest
 * first.
 */
const NOTICES: [title: string, content: string, ageDays: number][] = [
  ['系统升级通知', '平台将于本周日 02:00-04:00 进行系统升级，期间提现与订单查询暂停服务。', 1],
  ['销售排行榜上线', '首页新增“销售排行榜”，可查看旗下商户的销售排名与利润。', 6],
  ['提现规则调整', '自下月起，每笔提现服务费调整为0.6%，每月提现额度50,000元。', 15],
  ['邀请奖励活动', '本月每成功邀请1位商户开店并完成首单，额外奖励50元。', 24],
  ['欢迎使用澜穗代理商', '感谢您成为澜穗代理商！邀请商户开店即可获得订单分润。', 60],
];
/** Days between one round of the notices and the round before it. */
const NOTICE_ROUND_DAYS = 90;

/** The agent's system notices, newest first; past the five of the seed, earlier rounds repeat them. */
export function systemMessages(now: Date, userId: number, count = NOTICES.length): Message[] {
  // Entry i = 5 repeats the first notice 91 days back, behind the 60 days of the last one; a round
  // shorter than the list's span would break the order. The first two messages are unread. Ids
  // stay below the capital messages' 5101 for up to 100 notices.
  return Array.from({ length: count }, (_, i) => {
    const [title, content, age] = NOTICES[i % NOTICES.length]!;
    const round = Math.floor(i / NOTICES.length);
    return {
      id: 5001 + i,
      sendTime: formatDateTime(daysAgo(now, age + round * NOTICE_ROUND_DAYS, 9, 30)),
      title,
      content,
      receiveID: userId,
      messageType: 1,
      isRead: i > 1,
      jsonEntity: null,
    };
  });
}

/**
 * A capital message for each settled withdrawal (passed or refused), newest first. Past the agent's
 * records the older applications repeat, five days apart further back.
 */
export function capitalMessages(now: Date, userId: number, withdrawals: Withdrawal[], count = 8): Message[] {
  const settled = withdrawals.filter((w) => w.applyStatus >= 10);
  // Without this return, i % 0 would be NaN and there would be no record to read.
  if (settled.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const record = settled[i % settled.length]!;
    // A repeat is a copy with its own date, so the withdrawal itself keeps its applyDate. With 21
    // settled records the first repeat, i = 21, lies 130 days back, beyond the oldest record at
    // 117, and the next lies at 135.
    const w =
      i < settled.length
        ? record
        : { ...record, applyDate: formatDateTime(daysAgo(now, 130 + (i - settled.length) * 5, 14, 20)) };
    // The newest one carries the whole ID number, as an older server build sends it.
    return capitalMessage(w, 5101 + i, userId, i > 0, i === 0);
  });
}

function seedMessages(now: Date, userId: number, withdrawals: Withdrawal[]): Message[] {
  return [...systemMessages(now, userId), ...capitalMessages(now, userId, withdrawals)];
}

/**
 * Returns a new object on each call, so accounts never share a card. For user 1001 companyID is
 * 5001, the same number as the demo agent's shopId.
 */
export function emptyBank(userId: number): BankCompany {
  return {
    userID: userId,
    companyID: userId + 4000,
    idCardFrontURL: null,
    idCardBackURL: null,
    holdIDCardURL: null,
    bankPhone: '',
    idCardRealName: '',
    bankCardType: 1,
    bankName: '',
    bankCode: '',
    bankAccountName: '',
    bankAccountNumber: '',
    businessLicenseUrl: null,
    businessLicenseNumber: null,
    informationAuditStatus: 0,
    bankImageUrl: '',
    reason: '',
    bankAreaID: null,
    bankAreaDetail: '',
    idCardNumber: '',
    detailAddress: '',
  };
}

/**
 * Lays the filled fields over the empty card; those not named here, such as holdIDCardURL and the
 * business licence, keep their empty values.
 */
export function demoBank(userId: number, phone: string): BankCompany {
  return {
    ...emptyBank(userId),
    idCardFrontURL: 'idcard/front.png',
    idCardBackURL: 'idcard/back.png',
    bankPhone: phone,
    idCardRealName: '林晓东',
    bankName: BANKS[0]!.bankName,
    bankCode: BANKS[0]!.bankCode,
    bankAccountName: '林晓东',
    bankAccountNumber: '6222021202004567891',
    informationAuditStatus: 2,
    bankImageUrl: 'bank/icbc.png',
    bankAreaID: '330106',
    bankAreaDetail: '中国工商银行杭州西湖支行',
    idCardNumber: '330106199001011234',
    detailAddress: '浙江省杭州市西湖区文三路90号',
  };
}

/**
 * Even an empty account has 365 daily entries, oldest first and ending today, so the series has
 * the same length and order as the demo agent's.
 */
export function emptyAgentData(userId: number, now: Date): AgentData {
  return {
    merchants: [],
    invites: [],
    orders: [],
    daily: Array.from({ length: 365 }, (_, i) => ({
      day: formatDateTime(daysAgo(now, 364 - i)).slice(0, 10),
      amount: 0,
    })),
    withdrawals: [],
    messages: [],
    bank: emptyBank(userId),
    canWithdrawal: 0,
    freezeInCome: 0,
    monthlyQuota: MONTHLY_QUOTA,
  };
}

/** A number that has no shop yet: it can log in only after activation. */
export function accountWithoutShop(userId: number, phone: string, now: Date): Account {
  return {
    userId,
    phone,
    nickName: '',
    shopName: '',
    shopId: null,
    shopImage: '',
    headImage: '',
    introduce: null,
    hasShop: false,
    data: emptyAgentData(userId, now),
  };
}

/** The third and fourth of the sales ranking sold exactly the same amount. */
function withRankingTie(merchants: Merchant[]): Merchant[] {
  // Sorts a copy to find the ranks, with the lower id first among equal amounts. The copy holds
  // the same merchant objects, so the assignment below reaches the list that is returned, whose
  // order stays as it was. With fewer than four merchants nothing changes.
  const ranked = [...merchants].sort((a, b) => b.saleAmount - a.saleAmount || a.id - b.id);
  const [third, fourth] = [ranked[2], ranked[3]];
  if (third && fourth) fourth.saleAmount = third.saleAmount;
  return merchants;
}

function demoData(rng: Rng, now: Date, userId: number, phone: string): AgentData {
  const merchants = withRankingTie(seedMerchants(rng, now));
  const bank = demoBank(userId, phone);
  const withdrawals = seedWithdrawals(rng, now, bank);
  // Amounts rise over the year by a factor from 0.6 to about 1.4, and weekends count 1.4 times: a
  // draw of 100 on a Saturday halfway through gives about 140. Today, i = 364, gets a smaller
  // range without the factors.
  const daily = Array.from({ length: 365 }, (_, i) => {
    const d = daysAgo(now, 364 - i);
    const weekend = d.getDay() === 0 || d.getDay() === 6 ? 1.4 : 1;
    const growth = 0.6 + (i / 365) * 0.8;
    const amount = i === 364 ? rng.money(20, 160) : round2(rng.money(60, 520) * weekend * growth);
    return { day: formatDateTime(d).slice(0, 10), amount };
  });
  return {
    merchants,
    invites: seedInvites(rng, now, merchants),
    orders: seedOrders(rng, now, merchants),
    daily,
    withdrawals,
    messages: seedMessages(now, userId, withdrawals),
    bank,
    canWithdrawal: 12860.5,
    freezeInCome: 2380.2,
    monthlyQuota: MONTHLY_QUOTA,
  };
}

/**
 * The same seed gives the same draws, while dates follow now. Sessions, codes and uploads start
 * empty. nextId begins above the record ids handed out here, the highest of which is order id
 * 60064.
 */
export function createState(seed = 20240601, now = new Date()): State {
  const rng = prng(seed);
  const demo: Account = {
    userId: 1001,
    phone: DEMO_PHONE,
    nickName: '林晓东',
    shopName: '澜穗·晓东服饰代理',
    shopId: 5001,
    shopImage: 'avatar/1001.png',
    headImage: 'avatar/1001.png',
    introduce: '专注服装定制代理八年，欢迎各位老板合作！',
    hasShop: true,
    data: demoData(rng, now, 1001, DEMO_PHONE),
  };
  const noShop = accountWithoutShop(1002, NO_SHOP_PHONE, now);
  return {
    now,
    accounts: [demo, noShop],
    dict: dictItems(formatDateTime(daysAgo(now, 200, 10))),
    sessions: new Map(),
    sms: [],
    uploads: new Map(),
    feedback: [],
    bankSubmissions: [],
    nextId: 100000,
  };
}
