import { BankCardForm } from './bank_card_form';
import type { FinanceBody } from './finance_host';
import { provideFinanceBody } from './finance_loader';
import * as requests from './finance_requests';
import { IncomeDetails } from './income_details';
import { WithdrawalFlow } from './withdrawal_flow';

/**
 * The finance model's helpers and calls. Every finance page imports this module (through
 * `finance_widgets.tsx`), which hands them to the app-wide model.
 */
export const financeModelBody: FinanceBody = {
  createForm: (host, bankInfo, reload) => new BankCardForm(host, bankInfo, reload),
  createWithdrawal: (host) => new WithdrawalFlow(host),
  createIncome: (host) => new IncomeDetails(host),
  getFinanceCenter: requests.getFinanceCenter,
  getBankInfo: requests.getBankInfo,
  getBanks: requests.getBanks,
  getAreaTree: requests.getAreaTree,
  checkCardForWithdrawal: requests.checkCardForWithdrawal,
  getItems: requests.getItems,
};

provideFinanceBody(financeModelBody);
