import { useCallback } from 'react';
import { ProviderWidget } from '../../../config/provider/provider_widget';
import type { OrderEntity } from '../../../entity/order/order_entity';
import type { OrderListModel } from '../../../view_model/order_list_model';
import { RefreshList } from '../../common/refresh_list';
import { useItemsInBatches } from '../../common/use_items_in_batches';
import { ViewStateBusyWidget } from '../../common/view_state_busy_widget';
import { ViewStateEmptyWidget } from '../../common/view_state_empty_widget';
import { ViewStateErrorWidget } from '../../common/view_state_error_widget';
import { useTabStart } from '../tab/tab_context';
import { OrderItem } from './order_item';

export interface OrderListViewProps {
  model: OrderListModel;
  /**
   * Loads page 1 as soon as the list is shown (the tab, at its first showing when the shell drew it
   * ahead); the search page waits for a submission.
   */
  loadAtOnce: boolean;
  emptyMessage: string;
  emptyImage: string;
}

const renderOrder = (order: OrderEntity) => <OrderItem entity={order} />;

/** An order card is 224 to 396 pixels tall at the design size: three fill the list's screen. */
const CARDS_PER_FRAME = 3;

/** The paged order cards of one model, with their busy, empty and error views; disposes the model with it. */
export function OrderListView({ model, loadAtOnce, emptyMessage, emptyImage }: OrderListViewProps) {
  const tabStart = useTabStart();
  const onReady = useCallback(
    (m: OrderListModel) => {
      if (loadAtOnce) tabStart.whenStarted(() => void m.initData());
    },
    [loadAtOnce, tabStart],
  );
  return (
    <ProviderWidget
      model={model}
      onModelReady={onReady}
      builder={(m) => <OrderList model={m} emptyMessage={emptyMessage} emptyImage={emptyImage} />}
    />
  );
}

function OrderList({
  model: m,
  emptyMessage,
  emptyImage,
}: {
  model: OrderListModel;
  emptyMessage: string;
  emptyImage: string;
}) {
  const showList = !m.error && !m.unAuthorized && !m.busy && m.list.length > 0;
  const cards = useItemsInBatches(m.list, CARDS_PER_FRAME);
  return (
    <RefreshList
      controller={m.refreshController}
      onRefresh={() => m.refresh()}
      onLoading={() => m.loadMore()}
      items={showList ? cards : undefined}
      renderItem={renderOrder}
      style={{ paddingTop: 10 }}
    >
      {m.error || m.unAuthorized ? (
        <ViewStateErrorWidget onRefresh={() => void m.initData()} />
      ) : m.busy ? (
        <ViewStateBusyWidget />
      ) : showList ? null : (
        <ViewStateEmptyWidget message={emptyMessage} image={emptyImage} />
      )}
    </RefreshList>
  );
}
