import { PlaceholderPage } from '../../../common/placeholder_page';

/** The bank-card page; the bank-card pages fill it in. */
export function BankCardManagement() {
  return <PlaceholderPage name="BankCardManagement" />;
}

export default BankCardManagement;
