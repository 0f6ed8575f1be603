import { lazy, type ReactNode } from 'react';
import { WithdrawalInformationPage } from '../../../ui/page/finance/withdrawal/withdrawal_information_page';
import { LazyPage } from '../../routes/route_manager';

// Loaded on demand: the pages read the model that opens them.
const MobileVerifyPage = lazy(() => import('../../../ui/page/personal_center/mobile_verify_page'));
const MobileResetPage = lazy(() => import('../../../ui/page/personal_center/mobile_reset_page'));

/** The pages the account model opens. */
export const accountPages = {
  mobileVerify: (type: number, amount?: string): ReactNode => (
    <LazyPage>
      <MobileVerifyPage type={type} amount={amount} />
    </LazyPage>
  ),
  mobileReset: (): ReactNode => (
    <LazyPage>
      <MobileResetPage />
    </LazyPage>
  ),
  withdrawalInformation: (): ReactNode => <WithdrawalInformationPage />,
};
