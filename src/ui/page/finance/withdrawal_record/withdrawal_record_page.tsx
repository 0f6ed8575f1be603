import { PlaceholderPage } from '../../../common/placeholder_page';

/** The withdrawal records; the records pages fill it in. */
export function WithdrawalRecordPage() {
  return <PlaceholderPage name="WithdrawalRecordPage" />;
}

export default WithdrawalRecordPage;
