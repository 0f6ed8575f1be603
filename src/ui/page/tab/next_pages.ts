import { Loading } from '../../../platform/loading';
import { prefetchWhenIdle } from '../../../platform/when_idle';
import { preloadable } from '../../common/preloadable';

// The pages one tap in the shell opens. Their code loads when first shown, or ahead of the tap
// once home has painted and the browser is idle (`prefetchNextPages`).
export const MerchantPage = preloadable(async () => (await import('../merchant/merchant_page')).MerchantPage);
export const InvitePage = preloadable(async () => (await import('../invite/invite_page')).InvitePage);
export const OrderPage = preloadable(async () => (await import('../order/order_page')).OrderPage);
export const FinanceIndex = preloadable(async () => (await import('../finance/finance_index')).FinanceIndex);
export const MessagePage = preloadable(async () => (await import('../news/message_page')).MessagePage);
export const RankPage = preloadable(async () => (await import('../home/rank_page')).RankPage);

/**
 * Fetches the code of the tabs and of the pages they open, in the order an agent is likely to
 * tap them, one at a time in idle moments. Answers a function that stops what has not started.
 */
export function prefetchNextPages(): () => void {
  return prefetchWhenIdle([
    MerchantPage.preload,
    OrderPage.preload,
    FinanceIndex.preload,
    async () => (await import('../finance/finance_pages')).FinancePages.preload(),
    Loading.preload,
    MessagePage.preload,
    async () => (await import('../order/order_page')).preloadOrderSearch(),
    InvitePage.preload,
    RankPage.preload,
  ]);
}
