import { createElement, type ReactElement } from 'react';
import { appNavigator } from '../../../platform/navigator';
import { prefetchWhenIdle } from '../../../platform/when_idle';
import { R } from '../../../r';
import { fontWarmupSteps } from '../../common/font_warmup';
import { LazyPage } from '../../common/lazy_page';
import { preloadPictures } from '../../common/preload_pictures';
import { preloadable } from '../../common/preloadable';
import { FINANCE_TAB, MERCHANT_TAB, ORDER_TAB } from './tab_shell';

// The pages one tap in the shell opens. Their code loads when first shown, or ahead of the tap
// once home has painted and the browser is idle (`prefetchNextPages`).
export const MerchantPage = preloadable(async () => (await import('../merchant/merchant_page')).MerchantPage);
export const InvitePage = preloadable(async () => (await import('../invite/invite_page')).InvitePage);
export const OrderPage = preloadable(async () => (await import('../order/order_page')).OrderPage);
export const FinanceIndex = preloadable(async () => (await import('../finance/finance_index')).FinanceIndex);
export const MessagePage = preloadable(async () => (await import('../news/message_page')).MessagePage);
export const RankPage = preloadable(async () => (await import('../home/rank_page')).RankPage);

/** The message centre as home opens it, under the key it is drawn ahead with. */
export const MESSAGE_PAGE = 'message-centre';
export const messagePage = (): ReactElement => createElement(LazyPage, null, createElement(MessagePage));

/**
 * Fetches the tab bar's pictures (all of them: the browser drops a picture once it is off screen),
 * and the code of the tabs and of the pages home opens in the order an agent is likely to tap them,
 * with the pictures they open with; lays out the pages' text sizes once; draws the message centre
 * ahead of its push; one step at a time in idle moments. Once a tab's code is there, `drawTab`
 * draws the tab out of sight. Answers a function that stops what has not started.
 */
export function prefetchNextPages(
  drawTab: (tab: number) => void,
  barPictures: readonly string[],
): () => void {
  return prefetchWhenIdle([
    async () => preloadPictures(barPictures),
    MerchantPage.preload,
    async () => drawTab(MERCHANT_TAB),
    OrderPage.preload,
    async () => drawTab(ORDER_TAB),
    FinanceIndex.preload,
    // The finance tab's background is fetched only once the tab is on screen, not when drawn ahead.
    async () => preloadPictures([R.assetsImagesFinanceBj]),
    async () => drawTab(FINANCE_TAB),
    ...fontWarmupSteps(),
    MessagePage.preload,
    async () => appNavigator.prepare(MESSAGE_PAGE, messagePage()),
    async () => preloadPictures([R.assetsImagesMessageMoney, R.assetsImagesMessageXitongtongzhi]),
    InvitePage.preload,
    RankPage.preload,
  ]);
}

/** What a tab's own rows and bars open, fetched and drawn ahead once the tab has been shown. */
const OPENED_FROM_TAB: Partial<Record<number, readonly (() => Promise<unknown>)[]>> = {
  [ORDER_TAB]: [
    async () => (await import('../order/order_page')).preloadOrderSearch(),
    async () => (await import('../order/order_page')).prepareOrderSearch(),
    async () => preloadPictures([R.assetsImagesNoResults]),
  ],
  [FINANCE_TAB]: [
    async () => (await import('../finance/finance_pages')).FinancePages.preload(),
    async () => (await import('../finance/finance_pages')).FinancePages.prepare(),
  ],
};

/** Fetches the code of the pages the tab opens, in idle moments; answers a function that stops it. */
export function prefetchFromTab(tab: number): () => void {
  return prefetchWhenIdle(OPENED_FROM_TAB[tab] ?? []);
}
