/*
 * Builds the whole app with one personal-centre page pushed over its first route. The scene
 * function copies the server addresses from the loaded properties into the shared `Urls`, then
 * returns the app followed by a component that draws nothing and does its work in an effect.
 */
import { type ReactNode, useEffect } from 'react';
import { App, createAppModels } from '../../app';
import { BuildConfig, Urls } from '../../config/build_config';
import { EventBus } from '../../config/event_bus';
import { appModels } from '../../config/provider/app_models';
import { CurrentUserProvider, SmsCheckType } from '../../config/provider/user/current_user_provider';
import { backDispatcher } from '../../platform/back_dispatcher';
import { appNavigator } from '../../platform/navigator';
import { MobileResetPage } from '../../ui/page/personal_center/mobile_reset_page';
import { MobileVerifyPage } from '../../ui/page/personal_center/mobile_verify_page';
import { ShopInfoAboutPrivacyPolicy } from '../../ui/page/personal_center/shop_info_about_privacy_policy';
import { ShopInfoAboutUsPage } from '../../ui/page/personal_center/shop_info_about_us_page';
import { ShopInfoPage } from '../../ui/page/personal_center/shop_info_page';

/**
 * Factories rather than elements, so only the chosen page is created. A `page` value that is not a
 * key here falls back to `profile`.
 */
const pages: Record<string, () => ReactNode> = {
  profile: () => <ShopInfoPage />,
  about: () => <ShopInfoAboutUsPage code="QVMAboutDesc" />,
  payment: () => <ShopInfoAboutPrivacyPolicy type="QVMRuleWithDrawDesc" code="QVMPaymentAgreement" />,
  'new-number': () => <MobileResetPage />,
  verify: () => <MobileVerifyPage type={SmsCheckType.mobileChange} />,
};

/** Pushes the page over the app's first route once, and loads the agent as the home page would. */
function OpenPage({ page }: { page: () => ReactNode }) {
  // Because the app comes first in the fragment, its mount effects have run before this one. The
  // dependency is a factory from the module-level table, whose identity is stable, so a re-render
  // does not push the page again.
  useEffect(() => {
    void appModels().get(CurrentUserProvider).getCurrentUser();
    void appNavigator.push(page());
  }, [page]);
  return null;
}

/** The whole app against the server of the address file, with a personal-centre page on top (`?page=`). */
export async function personalCenterScene(): Promise<ReactNode> {
  const config = await BuildConfig.fromProperties();
  // Both addresses are in place before the models are created and before `OpenPage` asks for the
  // user.
  Urls.YMBASE_URL = config.serverAddress.baseUrl;
  Urls.BASE_IMAGE_URL = config.serverAddress.ossUrl;
  const name = new URLSearchParams(location.search).get('page') ?? 'profile';
  backDispatcher.attach();
  return (
    <>
      <App models={createAppModels(new EventBus())} />
      <OpenPage page={pages[name] ?? pages.profile} />
    </>
  );
}
