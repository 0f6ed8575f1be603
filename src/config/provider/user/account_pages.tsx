import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../ui/common/placeholder_page';
import { WithdrawalInformationPage } from '../../../ui/page/finance/withdrawal/withdrawal_information_page';

/**
 * The pages the account model opens. The mobile-number pages arrive with the personal centre;
 * until then their names stand in for them.
 */
export const accountPages = {
  mobileVerify: (type: number): ReactNode => <PlaceholderPage name={`MobileVerifyPage ${type}`} />,
  mobileReset: (): ReactNode => <PlaceholderPage name="MobileResetPage" />,
  withdrawalInformation: (): ReactNode => <WithdrawalInformationPage />,
};
