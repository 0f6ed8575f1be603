import { PlaceholderPage } from '../../../common/placeholder_page';

/** The withdrawal's result page; the finance pages fill it in. */
export function WithdrawalInformationPage() {
  return <PlaceholderPage name="WithdrawalInformationPage" />;
}
