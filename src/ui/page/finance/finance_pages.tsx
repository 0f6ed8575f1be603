import { lazy, type ReactNode } from 'react';
import { appNavigator } from '../../../platform/navigator';
import { LazyFinancePage } from './finance_widgets';

// The finance pages load with their first opening.
const WithdrawalPage = lazy(() => import('./withdrawal/withdrawal'));
const WithdrawalRecordPage = lazy(() => import('./withdrawal_record/withdrawal_record_page'));
const BankCardManagement = lazy(() => import('./bankcard/bank_card_management'));
const RuleDescription = lazy(() => import('./rule/rule_description'));
const IncomePage = lazy(() => import('./income/income_page'));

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
};
