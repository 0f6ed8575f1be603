import { type CSSProperties, useState } from 'react';
import { TextEditingController } from '../../../config/provider/text_controller';
import { appNavigator } from '../../../platform/navigator';
import { insets } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { OrderListModel } from '../../../view_model/order_list_model';
import { SearchField } from '../../common/search_field';
import { OrderListView } from './order_list_view';

export const ORDER_SEARCH_HINT = '请输入商户名称或商品名称';

export const orderPageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: ColorStyle.pageBackgroundColor,
};

/** The band over the orders: the tab's picture, under the status bar. */
export const orderHeaderStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: insets(10, 15, 12, 15),
  paddingTop: `calc(env(safe-area-inset-top, 0px) + 10px)`,
  backgroundImage: `url(${R.assetsImagesOrderTab})`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};

/** The orders tab: the orders of the agent's merchants; its search bar opens the search page. */
export function OrderPage() {
  const [model] = useState(() => new OrderListModel(0, ''));
  // The tab's field is never typed into: a tap opens the search page.
  const [controller] = useState(() => new TextEditingController());
  const openSearch = async () => {
    const { OrderSearchPage } = await import('./order_search_page');
    void appNavigator.push(<OrderSearchPage />, { transition: 'cupertino' });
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
