import type { ReactNode } from 'react';
import { createAppModels } from '../../app';
import { BuildConfig, Urls } from '../../config/build_config';
import { EventBus } from '../../config/event_bus';
import { AppModelsProvider, setAppModels } from '../../config/provider/app_models';
import { GlobalRefreshConfigation } from '../../config/refresh_config';
import { RouteManager } from '../../config/routes/route_manager';
import { backDispatcher } from '../../platform/back_dispatcher';
import { LoadingLayer } from '../../platform/loading';
import { appNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';

const PAGES: Record<string, () => Promise<ReactNode>> = {
  records: async () => {
    const { WithdrawalRecordPage } = await import(
      '../../ui/page/finance/withdrawal_record/withdrawal_record_page'
    );
    return <WithdrawalRecordPage />;
  },
  bankcard: async () => {
    const { BankCardManagement } = await import('../../ui/page/finance/bankcard/bank_card_management');
    return <BankCardManagement />;
  },
  /** The withdrawal page, as the finance centre opens it after its bank-card check. */
  withdrawal: async () => {
    const { Withdrawal } = await import('../../ui/page/finance/withdrawal/withdrawal');
    return <Withdrawal />;
  },
  /** The withdrawal's SMS check of 200 yuan, as the fee preview opens it. */
  'withdrawal-sms': async () => {
    const { MobileVerifyPage } = await import('../../ui/page/finance/withdrawal/mobile_verify_page');
    return <MobileVerifyPage amountText="200" />;
  },
};

/** The page named by `?page=` pushed on the app's navigator, with the server addresses of the stand-in. */
export async function financeScene(): Promise<ReactNode> {
  const config = await BuildConfig.fromProperties();
  Urls.YMBASE_URL = config.serverAddress.baseUrl;
  Urls.BASE_IMAGE_URL = config.serverAddress.ossUrl;
  const models = createAppModels(new EventBus());
  setAppModels(models);
  // The session end opens the login page by its name.
  appNavigator.setRouteGenerator(RouteManager.generateRoute);
  const name = new URLSearchParams(location.search).get('page') ?? 'records';
  const page = await (PAGES[name] ?? PAGES.records!)();
  // The browser's back reaches the pages as the system back does.
  backDispatcher.attach();
  // A page below the finance page, as the finance centre would be.
  void appNavigator.push(<div>finance centre</div>, { transition: 'none' });
  void appNavigator.push(page, { transition: 'none' });
  return (
    <AppModelsProvider models={models}>
      <GlobalRefreshConfigation>
        <NavigatorView navigator={appNavigator} />
        <LoadingLayer />
      </GlobalRefreshConfigation>
    </AppModelsProvider>
  );
}
