import { type ComponentType, lazy } from 'react';
import { registerPage } from '../../config/routes/page_factories';
import { LazyPage } from '../common/lazy_page';

/** A page component loaded with its first opening. */
function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

const BusinessRegister = lazyNamed(async () => (await import('./login/business_register')).BusinessRegister);
const CaptchaPage = lazyNamed(async () => (await import('./captcha/captcha_page')).CaptchaPage);
const MobileVerifyPage = lazyNamed(
  async () => (await import('./personal_center/mobile_verify_page')).MobileVerifyPage,
);
const MobileResetPage = lazyNamed(
  async () => (await import('./personal_center/mobile_reset_page')).MobileResetPage,
);
const WithdrawalInformationPage = lazyNamed(
  async () => (await import('./finance/withdrawal/withdrawal_information_page')).WithdrawalInformationPage,
);

/**
 * Tells the page factories which page each key opens. Called once at start-up, before the first
 * page; a page that replaces a stand-in changes its line here.
 */
export function registerPages(): void {
  registerPage('BusinessRegister', ({ phone }) => (
    <LazyPage>
      <BusinessRegister phone={phone} />
    </LazyPage>
  ));
  registerPage('CaptchaPage', () => (
    <LazyPage>
      <CaptchaPage />
    </LazyPage>
  ));
  registerPage('MobileVerifyPage', ({ type, amount }) => (
    <LazyPage>
      <MobileVerifyPage type={type} amount={amount} />
    </LazyPage>
  ));
  registerPage('MobileResetPage', () => (
    <LazyPage>
      <MobileResetPage />
    </LazyPage>
  ));
  registerPage('WithdrawalInformationPage', () => (
    <LazyPage>
      <WithdrawalInformationPage />
    </LazyPage>
  ));
}
