import type { ReactNode } from 'react';
import { createAppModels } from '../../app';
import { BuildConfig, Urls } from '../../config/build_config';
import { EventBus } from '../../config/event_bus';
import { AppModelsProvider, setAppModels } from '../../config/provider/app_models';
import { LazyPage, RouteManager } from '../../config/routes/route_manager';
import { backDispatcher } from '../../platform/back_dispatcher';
import { LoadingLayer } from '../../platform/loading';
import { appNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { FinancialPageProvider } from '../../ui/page/finance/provider/financial_page_provider';
import { SHELL_ROUTE } from '../../ui/page/tab/tab_context';
import TabNavigator from '../../ui/page/tab/tab_navigator';

declare global {
  interface Window {
    /**
     * What the finance browser tests read and do: the routes on the stack, a system back, where the
     * last figures load stands.
     */
    financeScene?: { routes: () => number; back: () => Promise<void>; financeLoad: () => string };
  }
}

/** The tab shell opened on a tab (`?tab=`, the finance tab by default), against the stand-in server. */
export async function financeScene(): Promise<ReactNode> {
  const config = await BuildConfig.fromProperties();
  Urls.YMBASE_URL = config.serverAddress.baseUrl;
  Urls.BASE_IMAGE_URL = config.serverAddress.ossUrl;
  const models = createAppModels(new EventBus());
  setAppModels(models);
  window.financeScene = {
    routes: () => appNavigator.routes.length,
    back: () => backDispatcher.back(),
    financeLoad: () => models.get(FinancialPageProvider).financeLoad,
  };
  appNavigator.setRouteGenerator(RouteManager.generateRoute);
  const tab = Number(new URLSearchParams(location.search).get('tab') ?? '4');
  void appNavigator.push(
    <LazyPage>
      <TabNavigator initialIndex={tab} />
    </LazyPage>,
    { transition: 'none', name: SHELL_ROUTE },
  );
  return (
    <AppModelsProvider models={models}>
      <NavigatorView navigator={appNavigator} />
      <LoadingLayer />
    </AppModelsProvider>
  );
}
