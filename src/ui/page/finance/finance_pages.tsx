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

function open(page: ReactNode, prepared?: string): Promise<unknown> {
  return appNavigator.push(<LazyFinancePage>{page}</LazyFinancePage>, { prepared });
}

/** The pages drawn ahead once the finance centre has been shown, by the key each is drawn under. */
const PREPARED: readonly [string, () => ReactNode][] = [
  ['withdrawal-records', () => <WithdrawalRecordPage />],
  ['bank-cards', () => <BankCardManagement />],
  ['income', () => <IncomePage />],
];

/** Opening the finance pages, from the finance centre and from one another. */
export const FinancePages = {
  withdrawal: () => open(<WithdrawalPage />),
  withdrawalRecords: () => open(<WithdrawalRecordPage />, 'withdrawal-records'),
  bankCards: () => open(<BankCardManagement />, 'bank-cards'),
  rules: () => open(<RuleDescription />),
  income: () => open(<IncomePage />, 'income'),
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
    for (const [key, page] of PREPARED) {
      appNavigator.prepare(key, <LazyFinancePage>{page()}</LazyFinancePage>);
    }
  },
};
