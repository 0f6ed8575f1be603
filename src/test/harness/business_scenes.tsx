/*
 * Mounts a single tab page outside the tab shell, with its own event bus and models, for browser
 * tests to drive. `businessScene` sets the server addresses, logs in if no token is stored,
 * registers the models and only then pushes the page chosen by `pageOf`. The returned tree shows
 * whatever is on the shared navigator. Tests reach the event bus through `window.businessScene`,
 * which exists once the scene has run that far.
 */
import type { ReactNode } from 'react';
import { createAppModels } from '../../app';
import { Constant, Urls } from '../../config/build_config';
import { EventBus } from '../../config/event_bus';
import { AppModelsProvider, setAppModels } from '../../config/provider/app_models';
import { GlobalRefreshConfigation } from '../../config/refresh_config';
import { AppRepository } from '../../config/repository/app_repository';
import { RouteManager } from '../../config/routes/route_manager';
import { EventHomeTabChange, type HomeTabChangeFlags } from '../../entity/event/event_home_tab_change';
import { LoadingLayer } from '../../platform/loading';
import { appNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { prefs } from '../../platform/preferences';
import { PlaceholderPage } from '../../ui/common/placeholder_page';

declare global {
  interface Window {
    /** Drives the business scenes from browser tests and the merchant benchmark. */
    businessScene?: {
      /**
       * Sends the tab-change event with this tab index on the scene's own bus.
       */
      fire(index: number, flags: HomeTabChangeFlags): void;
    };
  }
}

/** The demo agent's phone and SMS code on the stand-in. */
const DEMO_PHONE = '13800138000';
const DEMO_CODE = '1234';

/**
 * One tab page of the agent against the stand-in that serves the harness, the demo agent logged in:
 * `?page=merchant|invite|invite-back|order`.
 */
export async function businessScene(): Promise<ReactNode> {
  const name = new URLSearchParams(location.search).get('page') ?? 'merchant';
  // The addresses follow the origin that served the page, and are set before the login calls and
  // before any page is created.
  Urls.YMBASE_URL = `${location.origin}/api/`;
  Urls.BASE_IMAGE_URL = `${location.origin}/oss/`;
  // An empty text means no token is stored. Otherwise the stored one is reused and both login
  // calls are skipped, so a reload with kept preferences does not log in again.
  if (prefs().getString(Constant.AUTHORIZATION_TOKEN) === '') {
    await AppRepository.sendSmsCode(DEMO_PHONE);
    prefs().setString(
      Constant.AUTHORIZATION_TOKEN,
      String(await AppRepository.userLogin(DEMO_PHONE, DEMO_CODE)),
    );
  }
  // The models and `fire` share this one bus; with a second bus, events fired by a test would not
  // reach the models.
  const eventBus = new EventBus();
  const models = createAppModels(eventBus);
  setAppModels(models);
  window.businessScene = { fire: (index, flags) => eventBus.fire(new EventHomeTabChange(index, flags)) };
  appNavigator.setRouteGenerator(RouteManager.generateRoute);
  // The board opened from the home banner lies over a page its back arrow returns to.
  if (name === 'invite-back') void appNavigator.push(<PlaceholderPage name="HomePage" />);
  // The page's module is loaded before the push, so the navigator receives a finished element and
  // not a pending import. With "invite-back" this is the second page on the stack.
  void appNavigator.push(await pageOf(name), { transition: name === 'invite-back' ? 'cupertino' : 'none' });
  return (
    <AppModelsProvider models={models}>
      <GlobalRefreshConfigation>
        <NavigatorView navigator={appNavigator} />
        <LoadingLayer />
      </GlobalRefreshConfigation>
    </AppModelsProvider>
  );
}

/**
 * Imports only the module of the requested page. An unknown name falls to the merchant page, as
 * does a missing parameter.
 */
async function pageOf(name: string): Promise<ReactNode> {
  switch (name) {
    case 'invite':
    case 'invite-back': {
      const { InvitePage } = await import('../../ui/page/invite/invite_page');
      return <InvitePage showBack={name === 'invite-back'} />;
    }
    case 'order': {
      const { OrderPage } = await import('../../ui/page/order/order_page');
      return <OrderPage />;
    }
    default: {
      const { MerchantPage } = await import('../../ui/page/merchant/merchant_page');
      return <MerchantPage />;
    }
  }
}
