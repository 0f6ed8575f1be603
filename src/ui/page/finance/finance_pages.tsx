import type { ReactNode } from 'react';
import { appNavigator } from '../../../platform/navigator';
import { R } from '../../../r';
import { preloadPictures } from '../../common/preload_pictures';
import { preloadable } from '../../common/preloadable';
import { LazyFinancePage } from './finance_widgets';

// The finance pages load with their first opening, or ahead of it (`FinancePages.preload`).
const WithdrawalPage = preloadable(async () => (await import('./withdrawal/withdrawal')).default);
const WithdrawalRecordPage = preloadable(
  async () => (await import('./withdrawal_record/withdrawal_record_page')).default,
);
const BankCardManagement = preloadable(async () => (await import('./bankcard/bank_card_management')).default);
const RuleDescription = preloadable(async () => (await import('./rule/rule_description')).default);
const IncomePage = preloadable(async () => (await import('./income/income_page')).default);

const lazyFinancePage = (page: ReactNode) => <LazyFinancePage>{page}</LazyFinancePage>;

function open(page: ReactNode): Promise<unknown> {
  return appNavigator.push(lazyFinancePage(page));
}

/** The pages the finance centre's rows open most, drawn ahead once it has been shown, by key. */
const DRAWN_AHEAD = {
  'withdrawal-records': () => <WithdrawalRecordPage />,
  'bank-cards': () => <BankCardManagement />,
  income: () => <IncomePage />,
};
type DrawnAhead = keyof typeof DRAWN_AHEAD;

/** Opens a page drawn ahead: its first opening shows what was drawn. */
function openDrawn(key: DrawnAhead): Promise<unknown> {
  return appNavigator.push(lazyFinancePage(DRAWN_AHEAD[key]()), { prepared: key });
}

/** Opening the finance pages, from the finance centre and from one another. */
export const FinancePages = {
  withdrawal: () => open(<WithdrawalPage />),
  withdrawalRecords: () => openDrawn('withdrawal-records'),
  bankCards: () => openDrawn('bank-cards'),
  rules: () => open(<RuleDescription />),
  income: () => openDrawn('income'),
  /**
   * The code of the pages the finance centre's rows open, most used first, one after another, each
   * with the pictures it shows as it opens.
   */
  async preload(): Promise<void> {
    const pages = [
      [
        WithdrawalRecordPage,
        [R.assetsImagesShenhezhong, R.assetsImagesApproved, R.assetsImagesAuditFailed, R.assetsImagesNoData],
      ],
      [BankCardManagement, [R.assetsImagesAddcard, R.assetsImagesIconEdit]],
      [IncomePage, []],
      [WithdrawalPage, []],
      [RuleDescription, []],
    ] as const;
    for (const [page, pictures] of pages) {
      await page.preload();
      preloadPictures(pictures);
    }
  },
  /** Draws the pages the finance centre's rows open most out of sight, ahead of their first push. */
  prepare(): void {
    for (const [key, page] of Object.entries(DRAWN_AHEAD)) appNavigator.prepare(key, lazyFinancePage(page()));
  },
};
