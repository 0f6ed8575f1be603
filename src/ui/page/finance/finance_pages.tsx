import type { ReactNode } from 'react';
import { appNavigator } from '../../../platform/navigator';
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

function open(page: ReactNode): Promise<unknown> {
  return appNavigator.push(<LazyFinancePage>{page}</LazyFinancePage>);
}

/** Opening the finance pages, from the finance centre and from one another. */
export const FinancePages = {
  withdrawal: () => open(<WithdrawalPage />),
  withdrawalRecords: () => open(<WithdrawalRecordPage />),
  bankCards: () => open(<BankCardManagement />),
  rules: () => open(<RuleDescription />),
  income: () => open(<IncomePage />),
  /** The code of the pages the finance centre's rows open, most used first, one after another. */
  async preload(): Promise<void> {
    for (const page of [
      WithdrawalRecordPage,
      BankCardManagement,
      IncomePage,
      WithdrawalPage,
      RuleDescription,
    ])
      await page.preload();
  },
};
