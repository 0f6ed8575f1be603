// The data model of the stand-in platform: accounts with their business data, sessions, SMS codes.
import type { DictItem } from './catalog';
import type { Picture } from './images';
import { round2 } from './util';

export const DEMO_PHONE = '13800138000';
export const NO_SHOP_PHONE = '13900139000';
/** The demo code. The app's code fields take four digits, so every code of this server has four. */
export const DEMO_SMS_CODE = '1234';
/**
 * Activation trims and upper-cases what the user typed before it looks here, so an entry with
 * lower-case letters could not be matched.
 */
export const PLATFORM_INVITE_CODES = ['LS8888', 'LS6666'];
export const WITHDRAW_RATE = 0.6; // percent
export const MONTHLY_QUOTA = 50000;

export interface SaleCount {
  designSaleSum: number;
  customSaleSum: number;
  designSaleAmount: number;
  customSaleAmount: number;
  designSaleProfit: number;
  customSaleProfit: number;
}
/**
 * saleSum is a number of pieces and saleAmount is money: the top list divides the second by the
 * first to get an average price.
 */
export interface Merchant {
  id: number;
  shopId: number;
  merchantAccount: string;
  merchantName: string;
  registerTime: string;
  code: string;
  saleSum: number;
  saleAmount: number;
  saleProfit: number;
  isEnable: boolean;
  headImage: string;
  orderCount: number;
  saleCount: SaleCount;
}
/**
 * merchantId decides whether a code counts as bound; null means it is still free.
 */
export interface InviteCode {
  id: number;
  code: string;
  creationTime: string;
  bindTime: string | null;
  merchantId: number | null;
}
/**
 * profit is per piece. The income detail multiplies it by creationCount, while the order list
 * strips it from every line it sends.
 */
export interface OrderLine {
  orderId: number;
  creationName: string;
  colorValue: string;
  colorName: string;
  sizeName: string;
  status: number;
  statusName: string;
  unitPrice: number;
  creationCount: number;
  submitTime: string;
  submitTimes: string;
  deliveryTime: string | null;
  deliveryTimes: string | null;
  logisticsInfo: string | null;
  logiNumber: string | null;
  logisticsName: string | null;
  memo: string | null;
  smallImageUrl: string;
  profit: number;
}
/**
 * The income detail finds an order by orderId, not by id. A null payTime means unpaid and keeps
 * the order out of the income list. submitTime is text that sorts by time and is cut by position,
 * so its year-first, zero-padded form must stay.
 */
export interface Order {
  id: number;
  orderId: number;
  merchantId: number;
  shopName: string;
  shopImage: string;
  status: number;
  statusName: string;
  count: number;
  totalAmount: number;
  orderNo: string;
  inCome: number;
  submitTime: string;
  payTime: string | null;
  payType: number;
  recipientName: string;
  detailList: OrderLine[];
}
/**
 * Copied from the card when a withdrawal is applied for, so a later change of card leaves old
 * records as they were. The withdrawal list sends it as JSON text, which makes these capitalised
 * names part of the response.
 */
export interface BankSnapshot {
  IDCardRealName: string;
  BankAccountName: string;
  BankName: string;
  BankCardType: number;
  BankAccountNumber: string;
}
/**
 * applyAmount is what leaves the balance and actualAmount is what remains after the fee. The
 * month's quota is measured against applyAmount.
 */
export interface Withdrawal {
  id: number;
  applyDate: string;
  applyStatus: number;
  applyAmount: number;
  actualAmount: number;
  bankCode: string;
  memo: string | null;
  bank: BankSnapshot;
  idCard: string;
}
export interface Message {
  id: number;
  sendTime: string;
  title: string;
  content: string;
  receiveID: number;
  messageType: number;
  isRead: boolean;
  jsonEntity: string | null;
}
/**
 * informationAuditStatus steers the card: 1 blocks another submission, 2 allows withdrawals and 3
 * makes the reason visible in the bank info.
 */
export interface BankCompany {
  userID: number;
  companyID: number;
  idCardFrontURL: string | null;
  idCardBackURL: string | null;
  holdIDCardURL: string | null;
  bankPhone: string;
  idCardRealName: string;
  bankCardType: number;
  bankName: string;
  bankCode: string;
  bankAccountName: string;
  bankAccountNumber: string;
  businessLicenseUrl: string | null;
  businessLicenseNumber: string | null;
  informationAuditStatus: number;
  bankImageUrl: string;
  reason: string;
  bankAreaID: string | null;
  bankAreaDetail: string;
  idCardNumber: string;
  detailAddress: string;
}
export interface AgentData {
  merchants: Merchant[];
  invites: InviteCode[];
  orders: Order[];
  /** Income per day, oldest first, the last entry is today. */
  daily: { day: string; amount: number }[];
  withdrawals: Withdrawal[];
  messages: Message[];
  bank: BankCompany;
  /**
   * Lowered as soon as an application is recorded, not when it is paid out.
   */
  canWithdrawal: number;
  freezeInCome: number;
  monthlyQuota: number;
}
/**
 * An account can exist with hasShop false: login then refuses it, and activation fills in the shop
 * fields of the same record.
 */
export interface Account {
  userId: number;
  phone: string;
  nickName: string;
  shopName: string;
  shopId: number | null;
  shopImage: string;
  headImage: string;
  introduce: string | null;
  hasShop: boolean;
  data: AgentData;
}
export interface SmsRecord {
  phone: string;
  /**
   * A code is checked under the purpose it was sent for. 'login' also covers shop activation,
   * 'identity' goes to the account's current number and 'newPhone' to the number it wants to
   * change to.
   */
  purpose: 'login' | 'identity' | 'newPhone';
  code: string;
  sentAt: number;
  attempts: number;
  /** The account that asked for a new-number code. */
  userId?: number;
}
export interface Session {
  token: string;
  userId: number;
  createdAt: number;
  /** Set when SmsCode/CheckProxySms passed; consumed by a withdrawal or a number change. */
  smsPassAt?: number;
  /** Set when a newer login of the same account replaced this session (single-device mode). */
  replaced?: boolean;
}
export interface State {
  now: Date;
  accounts: Account[];
  dict: DictItem[];
  sessions: Map<string, Session>;
  sms: SmsRecord[];
  /**
   * Keyed by the stored path, which is how an avatar change recognises an earlier upload.
   */
  uploads: Map<string, Picture>;
  feedback: { userId: number; content: string; time: string }[];
  bankSubmissions: { userId: number; body: unknown; time: string }[];
  nextId: number;
}

/**
 * The keys are also the filter values of the order list, where 0 stands for all. Status 6 keeps an
 * order out of the income list even when it has been paid.
 */
export const ORDER_STATUS: Record<number, string> = {
  1: '待付款',
  2: '待生产',
  3: '生产中',
  4: '已发货',
  5: '已完成',
  6: '已取消',
};
/**
 * The finance routes group these codes: 1, 2 and 3 count as in review, 10 and 12 as failed, and 11
 * as paid out. A new code has to be added to the right group there as well.
 */
export const WITHDRAW_STATUS_NAME: Record<number, string> = {
  1: '待审核',
  2: '初审通过',
  3: '打款中',
  10: '初审驳回',
  11: '已到账',
  12: '打款失败',
};

/**
 * The rate is a percentage, hence the division by 100: 1000 gives 1000 * 0.6 / 100 = 6. Preview
 * and application both use this function, so the fee shown and the fee charged agree.
 */
export const withdrawFee = (amount: number): number => round2((amount * WITHDRAW_RATE) / 100);
