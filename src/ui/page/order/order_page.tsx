import { useState } from 'react';
import { TextEditingController } from '../../../config/provider/text_controller';
import { appNavigator } from '../../../platform/navigator';
import { R } from '../../../r';
import { OrderListModel } from '../../../view_model/order_list_model';
import { preloadable } from '../../common/preloadable';
import { SearchField } from '../../common/search_field';
import { OrderListView } from './order_list_view';
import { ORDER_SEARCH_HINT, orderHeaderStyle, orderPageStyle } from './order_styles';

const OrderSearchPage = preloadable(async () => (await import('./order_search_page')).OrderSearchPage);

/** Fetches the search page's code ahead of the first tap on the search bar. */
export const preloadOrderSearch = OrderSearchPage.preload;

const ORDER_SEARCH = 'order-search';

/** Draws the search page ahead of the first tap on the search bar (`appNavigator.prepare`). */
export function prepareOrderSearch(): void {
  appNavigator.prepare(ORDER_SEARCH, <OrderSearchPage />);
}

/** The orders tab: the orders of the agent's merchants; its search bar opens the search page. */
export function OrderPage() {
  const [model] = useState(() => new OrderListModel(0, ''));
  // The tab's field is never typed into: a tap opens the search page.
  const [controller] = useState(() => new TextEditingController());
  const openSearch = async () => {
    // The page slides in with its code there, as it did before its code was fetched ahead.
    await OrderSearchPage.preload();
    void appNavigator.push(<OrderSearchPage />, { transition: 'cupertino', prepared: ORDER_SEARCH });
  };
  return (
    <div className="order-page" style={orderPageStyle}>
      <div style={orderHeaderStyle}>
        <SearchField hintText={ORDER_SEARCH_HINT} controller={controller} onTap={openSearch} />
      </div>
      <OrderListView
        model={model}
        loadAtOnce
        emptyMessage="当前暂无订单"
        emptyImage={R.assetsImagesNoOrder}
      />
    </div>
  );
}

export default OrderPage;
