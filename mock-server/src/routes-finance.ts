// The finance centre: figures, income, withdrawals, the bank card and its uploads, banks and areas.
import { bodyValue, type Ctx, intOf, nextId, paged, type Route, storeUpload, takeSmsPass } from './api';
import { AREA_TREE, areaPath, BANKS } from './catalog';
import { sniffImage } from './images';
import { type AgentData, WITHDRAW_RATE, WITHDRAW_STATUS_NAME, type Withdrawal, withdrawFee } from './model';
import { capitalMessage } from './seed';
import { fail, formatDateTime, parseAmount, parseDateTime, round2, sum } from './util';

/**
 * Together with FAILED this sorts the codes of WITHDRAW_STATUS_NAME; 11, paid out, is in neither
 * list.
 */
const IN_REVIEW = [1, 2, 3];
const FAILED = [10, 12];
/**
 * Inclusive: exactly 100 passes.
 */
const MIN_WITHDRAWAL = 100;

const inReview = (d: AgentData) =>
  sum(d.withdrawals.filter((w) => IN_REVIEW.includes(w.applyStatus)).map((w) => w.applyAmount));

/** The month's quota less this month's applications that have not failed. */
export function maxCanWithdrawal(d: AgentData): number {
  // The first seven characters are year and month, as in "2024-05". applyDate is written by the
  // same formatter, so a prefix test finds this month's records.
  const month = formatDateTime(new Date()).slice(0, 7);
  // Failed applications give their amount back to the quota. With a quota of 50000, 8000 in
  // review, 2000 paid and 3000 failed, 50000 - 10000 leaves 40000. The result never goes below 0,
  // even if the quota is smaller than what was already used.
  const used = d.withdrawals
    .filter((w) => w.applyDate.startsWith(month) && !FAILED.includes(w.applyStatus))
    .map((w) => w.applyAmount);
  return Math.max(0, round2(d.monthlyQuota - sum(used)));
}

function finance(ctx: Ctx) {
  const d = ctx.me.data;
  // Only status 11 counts as withdrawn. Its net amounts make up beenWithdrawal and the gap to the
  // requested amounts is the fee: 1000 requested and 994 received adds 6. Amounts in review are
  // reported separately and before the fee.
  const paid = d.withdrawals.filter((w) => w.applyStatus === 11);
  return {
    canWithdrawal: d.canWithdrawal,
    yesterdayIncome: d.daily.at(-2)?.amount ?? 0,
    freezeInCome: d.freezeInCome,
    inReviewAmount: inReview(d),
    cumulativeIncome: sum(d.daily.map((x) => x.amount)),
    beenWithdrawal: sum(paid.map((w) => w.actualAmount)),
    headImage: ctx.me.headImage,
    userName: ctx.me.nickName,
    procedureFee: sum(paid.map((w) => w.applyAmount - w.actualAmount)),
  };
}

/** Income of the paid orders, grouped by month ("2024年05月"), newest first. */
function newIncome(ctx: Ctx) {
  // An object keeps text keys such as "2024年05月" in the order they were added. The orders are
  // sorted newest first before the loop, so the months come out newest first too; without that
  // sort their order would be lost.
  const groups: Record<string, unknown[]> = {};
  const paid = ctx.me.data.orders
    .filter((o) => o.payTime !== null && o.status !== 6)
    .sort((a, b) => b.submitTime.localeCompare(a.submitTime));
  for (const o of paid) {
    // Cuts year and month out by position, and it is the month of submission, not of payment.
    const key = `${o.submitTime.slice(0, 4)}年${o.submitTime.slice(5, 7)}月`;
    groups[key] ??= [];
    groups[key].push({
      companyName: o.shopName,
      amount: o.totalAmount,
      orderID: o.orderId,
      submitTime: o.submitTime,
      benefitAmount: o.inCome,
    });
  }
  return groups;
}

function incomeDetail(ctx: Ctx) {
  // Expects the value newIncome sends as orderID. Each line's commission is its profit per piece
  // times the pieces, so 12.5 for 3 pieces gives 37.5.
  const id = intOf(ctx.query.orderId, undefined, 'orderId');
  const o = ctx.me.data.orders.find((x) => x.orderId === id);
  if (!o) fail(400, '订单不存在');
  return {
    order: {
      orderId: o!.orderId,
      orderNo: o!.orderNo,
      shopName: o!.shopName,
      recipientName: o!.recipientName,
      submitTime: o!.submitTime,
      payTime: o!.payTime,
      payType: o!.payType,
      totalAmount: o!.totalAmount,
    },
    inComeDetail: o!.detailList.map((l) => ({
      creation: {
        name: l.creationName,
        smallImageUrl: l.smallImageUrl,
        colorName: l.colorName,
        sizeName: l.sizeName,
      },
      orderDetailSubAccount: {
        salePrice: l.unitPrice,
        agentCommissionProfit: round2(l.profit * l.creationCount),
      },
    })),
  };
}

/**
 * Checks the amount before the fee, in a fixed order: readable, minimum, balance, month's quota.
 * The first rule broken decides the message. An amount equal to the balance or to the remaining
 * quota is allowed.
 */
function checkedAmount(ctx: Ctx): number {
  const amount = parseAmount(bodyValue(ctx, 'amount'));
  if (amount === undefined) fail(400, '请输入正确的提现金额');
  if (amount! < MIN_WITHDRAWAL) fail(400, `单笔提现金额不能小于${MIN_WITHDRAWAL}元`);
  if (amount! > ctx.me.data.canWithdrawal) fail(400, '提现金额超过可提现余额');
  if (amount! > maxCanWithdrawal(ctx.me.data)) fail(400, '提现金额超过本月剩余额度');
  return amount!;
}

/** Both the preview and the withdrawal need a bound card whose data was approved. */
function checkCard(ctx: Ctx): void {
  const bank = ctx.me.data.bank;
  // An empty account name means that no card is bound. Submitting new card data sets the audit
  // status back to 1, so withdrawals stop until it becomes 2 again.
  if (bank.informationAuditStatus !== 2 || !bank.bankAccountName) fail(400, '银行卡未通过审核，暂不能提现');
}

/**
 * Runs the same checks as the real application but changes nothing and needs no SMS pass. For 1000
 * it answers a fee of 6 and an amount of 994.
 */
function preview(ctx: Ctx) {
  checkCard(ctx);
  const amount = checkedAmount(ctx);
  const serviceFee = withdrawFee(amount);
  return { amount: round2(amount - serviceFee), serviceFee, rate: WITHDRAW_RATE };
}

/**
 * The SMS pass is looked at first and used up only after the card and the amount were accepted, so
 * a refused amount can be corrected without a new code. From there on the record, the balance and
 * the message are written together.
 */
function applyWithdraw(ctx: Ctx) {
  takeSmsPass(ctx, '请先完成短信验证', false);
  const d = ctx.me.data;
  checkCard(ctx);
  const amount = checkedAmount(ctx);
  takeSmsPass(ctx, '请先完成短信验证', true);
  const w: Withdrawal = {
    id: nextId(ctx.state),
    applyDate: formatDateTime(new Date()),
    applyStatus: 1,
    applyAmount: amount,
    actualAmount: round2(amount - withdrawFee(amount)),
    bankCode: d.bank.bankCode,
    memo: null,
    bank: {
      IDCardRealName: d.bank.idCardRealName,
      BankAccountName: d.bank.bankAccountName,
      BankName: d.bank.bankName,
      BankCardType: d.bank.bankCardType,
      BankAccountNumber: d.bank.bankAccountNumber,
    },
    idCard: d.bank.idCardNumber,
  };
  // New records go to the front. The balance falls by the full requested amount, fee included, and
  // is rounded to keep floating-point remainders from building up.
  d.withdrawals.unshift(w);
  d.canWithdrawal = round2(d.canWithdrawal - amount);
  d.messages.push(capitalMessage(w, nextId(ctx.state), ctx.me.userId, false));
  return true;
}

/**
 * status 0 every record, 1 in review (1, 2, 3), 2 approved (11), 3 not approved (10, 12). The dates
 * are moments, both included, compared with the application's moment as a server compares
 * timestamps: an end at a day's 00:00:00.000 leaves out that day's later records.
 */
function withdrawList(ctx: Ctx) {
  const q = ctx.query;
  const status = intOf(q.status, 0, 'status');
  // undefined means no filter and is what status 0 gives. An unknown status would give it too and
  // list everything, which is why the status is checked right after.
  const codes = ({ 0: undefined, 1: IN_REVIEW, 2: [11], 3: FAILED } as Record<number, number[] | undefined>)[
    status
  ];
  if (![0, 1, 2, 3].includes(status)) fail(400, '申请状态错误');
  // A missing or blank bound stays undefined and leaves that side open; text that is no date is
  // refused instead of being ignored.
  const moment = (key: 'startTime' | 'endTime') => {
    const text = (q[key] ?? '').trim();
    if (!text) return undefined;
    const time = parseDateTime(text);
    if (time === undefined) fail(400, '时间格式错误');
    return time;
  };
  const from = moment('startTime');
  const to = moment('endTime');
  const within = (w: Withdrawal) => {
    const time = parseDateTime(w.applyDate)!;
    return (from === undefined || time >= from) && (to === undefined || time <= to);
  };
  // Sorting applyDate as text puts the newest first. jsonInfo is a string holding JSON, so the
  // receiver has to parse it a second time.
  const list = ctx.me.data.withdrawals
    .filter((w) => !codes || codes.includes(w.applyStatus))
    .filter(within)
    .sort((a, b) => b.applyDate.localeCompare(a.applyDate))
    .map((w) => ({
      applyDate: w.applyDate,
      applyStatus: w.applyStatus,
      applyStatusName: WITHDRAW_STATUS_NAME[w.applyStatus] ?? '',
      applyAmount: w.applyAmount,
      bankCode: w.bankCode,
      memo: w.memo,
      actualAmount: w.actualAmount,
      jsonInfo: JSON.stringify(w.bank),
    }));
  return paged(list, q.page, q.limit);
}

/**
 * The address is empty when no area is set or areaPath finds none. The top-level reason is filled
 * only for status 3, while the copied company record carries its own as stored.
 */
function bankInfo(ctx: Ctx) {
  const b = ctx.me.data.bank;
  return {
    company: { ...b },
    level3Address: (b.bankAreaID && areaPath(b.bankAreaID)) || '',
    reason: b.informationAuditStatus === 3 ? b.reason : '',
    bankImageUrl: b.bankImageUrl,
  };
}

/**
 * Anything that is not a string becomes empty text, so the required-field checks in submitBank
 * also catch values of the wrong type.
 */
const text = (ctx: Ctx, key: string): string => {
  const v = bodyValue(ctx, key);
  return typeof v === 'string' ? v.trim() : '';
};

/** Checks the card and identity data, keeps them for the audit and answers "1". */
function submitBank(ctx: Ctx) {
  const d = ctx.me.data;
  // Only a pending audit blocks. Approved or rejected data may be replaced, and the new data
  // starts at status 1.
  if (d.bank.informationAuditStatus === 1) fail(400, '资料审核中，请勿重复提交');
  const name = text(ctx, 'idCardRealName');
  // Spaces are removed and a final x is upper-cased before the pattern test, which wants 17 digits
  // and then a digit or X. Only the form is tested; no check digit is computed.
  const idCard = text(ctx, 'idCardNumber').replace(/\s+/g, '').toUpperCase();
  // Spaces typed between groups are dropped first, so "1234 5678 9012" counts as 12 digits, the
  // shortest length accepted.
  const account = text(ctx, 'bankAccountNumber').replace(/\s+/g, '');
  const phone = text(ctx, 'bankPhone');
  // The name must match a catalogue entry exactly. The stored bank code and image path come from
  // that entry, not from the request.
  const bank = BANKS.find((b) => b.bankName === text(ctx, 'bankName'));
  // The area may arrive as a number or as text: 110100 and "110100" end up the same. The request
  // spells the key bankAreaId, the stored record bankAreaID.
  const areaValue = bodyValue(ctx, 'bankAreaId');
  const area =
    typeof areaValue === 'number' ? String(areaValue) : typeof areaValue === 'string' ? areaValue.trim() : '';
  const front = text(ctx, 'idCardFrontURL');
  const back = text(ctx, 'idCardBackURL');
  if (!name) fail(400, '请输入真实姓名');
  if (!/^\d{17}[\dX]$/.test(idCard)) fail(400, '身份证号格式不正确');
  if (!/^\d{12,19}$/.test(account)) fail(400, '银行卡号格式不正确');
  if (!/^1\d{10}$/.test(phone)) fail(400, '请确认手机号是否正确');
  if (!bank) fail(400, '请选择开户银行');
  if (!/^\d{6}$/.test(area)) fail(400, '请选择开户地区');
  if (!front || !back) fail(400, '请上传身份证正反面照片');
  // Keeps the body as it was sent, before any clean-up, and only for submissions that passed every
  // check above.
  ctx.state.bankSubmissions.push({ userId: ctx.me.userId, body: ctx.body, time: formatDateTime(new Date()) });
  // The spread keeps what the form does not set, such as the ids and the business licence. The
  // holder's name serves as both identity and account name, and the old rejection reason is
  // cleared.
  d.bank = {
    ...d.bank,
    idCardFrontURL: front,
    idCardBackURL: back,
    holdIDCardURL: text(ctx, 'holdIDCardURL') || null,
    bankPhone: phone,
    idCardRealName: name,
    bankCardType: 1,
    bankName: bank!.bankName,
    bankCode: bank!.bankCode,
    bankAccountName: name,
    bankAccountNumber: account,
    informationAuditStatus: 1,
    bankImageUrl: `bank/${bank!.bankCode.toLowerCase()}.png`,
    reason: '',
    bankAreaID: area,
    bankAreaDetail: text(ctx, 'bankAreaDetail'),
    idCardNumber: idCard,
    detailAddress: text(ctx, 'detailAddress'),
  };
  return '1';
}

/**
 * Uses the same upload path as the avatar: the image arrives as text in the body and the answer is
 * what storeUpload returns.
 */
function submitImage(ctx: Ctx) {
  const data = bodyValue(ctx, 'imageBase64');
  if (typeof data !== 'string' || !data) fail(400, '请选择图片');
  return storeUpload(ctx, data as string, sniffImage);
}

export const financeRoutes: Route[] = [
  { method: 'GET', path: 'Finance/GetProxyFinance', auth: 'session', handle: finance },
  { method: 'GET', path: 'Finance/GetNewInComeAll', auth: 'session', handle: newIncome },
  { method: 'GET', path: 'Finance/GetProxyInComeDetail', auth: 'session', handle: incomeDetail },
  {
    method: 'GET',
    path: 'Finance/GetWithdrawCash',
    auth: 'session',
    // Sends both limits that checkedAmount applies to a withdrawal; the smaller one decides. With
    // a balance of 3000 and 40000 of quota left, 3000 is the most that can be requested.
    handle: (ctx) => ({
      canWithdrawal: ctx.me.data.canWithdrawal,
      maxCanWithdrawal: maxCanWithdrawal(ctx.me.data),
    }),
  },
  { method: 'POST', path: 'Finance/ApplyWithdrawPreview', auth: 'session', handle: preview },
  { method: 'POST', path: 'Finance/ApplyWithdraw', auth: 'session', handle: applyWithdraw },
  { method: 'GET', path: 'Finance/GetWithdrawPageList', auth: 'session', handle: withdrawList },
  { method: 'GET', path: 'Finance/GetBankInfo', auth: 'session', handle: bankInfo },
  { method: 'POST', path: 'Finance/SubmitBankInfo', auth: 'session', handle: submitBank },
  { method: 'POST', path: 'Finance/SubmitImage', auth: 'session', handle: submitImage },
  { method: 'GET', path: 'UserCenter/GetBankInfoList', auth: 'session', handle: () => BANKS },
  { method: 'GET', path: 'UserCenter/GetAreaTree', auth: 'session', handle: () => AREA_TREE },
];
