import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { createAppModels } from '../../app';
import { BuildConfig, Urls } from '../../config/build_config';
import { EventBus } from '../../config/event_bus';
import { AppModelsProvider, setAppModels, useModelRead } from '../../config/provider/app_models';
import { RouteManager } from '../../config/routes/route_manager';
import { EventHomeTabChange } from '../../entity/event/event_home_tab_change';
import { backDispatcher } from '../../platform/back_dispatcher';
import { LoadingLayer } from '../../platform/loading';
import { appNavigator, useWillPop } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { FinanceIndex } from '../../ui/page/finance/finance_index';
import { FinancialPageProvider } from '../../ui/page/finance/provider/financial_page_provider';
import { CurrentTabContext, SHELL_ROUTE, takePendingShellTab } from '../../ui/page/tab/tab_context';

declare global {
  interface Window {
    /** What the finance browser tests read: how many shells were built, what lies on the stack. */
    financeScene?: {
      shellsBuilt: number;
      routes: () => number;
      back: () => Promise<void>;
      exitRequests: number;
    };
  }
}

const TABS = ['首页', '商户', '邀请', '订单', '财务'];

/**
 * A stand-in for the tab shell, as much as the finance pages need of it: five tabs of which only
 * the finance tab is real, each kept alive; the event bus switches tabs; the figures reload on a
 * tab change; back on another tab counts as an exit request.
 */
function ShellStandIn({ initialIndex }: { initialIndex: number }) {
  const bus = useModelRead(EventBus);
  const finance = useModelRead(FinancialPageProvider);
  const [index, setIndex] = useState(() => takePendingShellTab() ?? initialIndex);
  const first = useRef(true);
  useState(() => {
    window.financeScene!.shellsBuilt += 1;
    return true;
  });
  useEffect(() => bus.on(EventHomeTabChange, (event) => setIndex(event.index)), [bus]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the tab reloads the figures
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    void finance.getFinanceCenter();
  }, [index, finance]);
  useWillPop(() => {
    window.financeScene!.exitRequests += 1;
    return false;
  });
  const bar: CSSProperties = {
    display: 'flex',
    flex: 'none',
    height: 50,
    borderTop: '1px solid #eee',
    background: '#fff',
  };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {TABS.map((name, i) => (
        <div
          key={name}
          style={{ flex: 1, minHeight: 0, display: i === index ? 'flex' : 'none', flexDirection: 'column' }}
        >
          <CurrentTabContext.Provider value={i === index}>
            {i === 4 ? <FinanceIndex /> : <p>{`${name}页`}</p>}
          </CurrentTabContext.Provider>
        </div>
      ))}
      <nav style={bar}>
        {TABS.map((name, i) => (
          <button
            key={name}
            type="button"
            style={{ flex: 1, border: 'none', background: 'none' }}
            onClick={() => setIndex(i)}
          >
            {`标签${name}`}
          </button>
        ))}
      </nav>
    </div>
  );
}

/** The finance tab inside a shell stand-in, on the stand-in server, with the app's navigator and back road. */
export async function financeScene(): Promise<ReactNode> {
  const config = await BuildConfig.fromProperties();
  Urls.YMBASE_URL = config.serverAddress.baseUrl;
  Urls.BASE_IMAGE_URL = config.serverAddress.ossUrl;
  const models = createAppModels(new EventBus());
  setAppModels(models);
  window.financeScene = {
    shellsBuilt: 0,
    exitRequests: 0,
    routes: () => appNavigator.routes.length,
    back: () => backDispatcher.back(),
  };
  const tab = Number(new URLSearchParams(location.search).get('tab') ?? '4');
  appNavigator.setRouteGenerator((name) =>
    name === SHELL_ROUTE
      ? { element: <ShellStandIn initialIndex={tab} />, options: { transition: 'none' } }
      : RouteManager.generateRoute(name),
  );
  void appNavigator.pushNamed(SHELL_ROUTE);
  return (
    <AppModelsProvider models={models}>
      <NavigatorView navigator={appNavigator} />
      <LoadingLayer />
    </AppModelsProvider>
  );
}
