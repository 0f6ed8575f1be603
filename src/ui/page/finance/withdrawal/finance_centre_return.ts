import { appNavigator } from '../../../../platform/navigator';
import { returnToShell, SHELL_ROUTE } from '../../tab/tab_context';
import { FINANCE_TAB } from '../../tab/tab_shell';
import type { FinancialPageProvider } from '../provider/financial_page_provider';

/**
 * Back to the finance centre of the one tab shell, every page of the withdrawal closed, with its
 * figures asked for once: closing the pages asks for nothing, and a shell opened anew asks itself.
 */
export function returnToFinanceCentre(finance: FinancialPageProvider, { withIncome = false } = {}): void {
  if (withIncome) finance.getIncomeDetails().catch(() => {});
  if (appNavigator.routes.some((entry) => entry.name === SHELL_ROUTE)) void finance.getFinanceCenter();
  returnToShell(FINANCE_TAB);
}
