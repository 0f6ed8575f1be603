/*
 * Pairs a search field with an order list that stays idle until a text is submitted. Submitting
 * stores the text on the model and refreshes it, and OrderListView draws the outcome from that
 * same model.
 */
import { useRef, useState } from 'react';
import { TextEditingController } from '../../../config/provider/text_controller';
import { R } from '../../../r';
import { OrderListModel } from '../../../view_model/order_list_model';
import { BackArrowButton } from '../../common/back_arrow';
import { SearchField } from '../../common/search_field';
import { OrderListView } from './order_list_view';
import { ORDER_SEARCH_HINT, orderHeaderStyle, orderPageStyle } from './order_styles';

/** Orders matching a submitted text; nothing is asked before the first submission. */
export function OrderSearchPage() {
  // Created once per mounted page and separate from the orders tab's model, so a search leaves the
  // tab's list alone. OrderListView disposes it.
  const [model] = useState(() => new OrderListModel(0, ''));
  const [controller] = useState(() => new TextEditingController());
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <div className="order-search-page" style={orderPageStyle}>
      <div style={orderHeaderStyle}>
        <BackArrowButton />
        <SearchField
          hintText={ORDER_SEARCH_HINT}
          controller={controller}
          inputRef={inputRef}
          autoFocus
          showClearButton
          onSubmitted={(text) => {
            // The text goes as typed, blanks included; the last list stays until the answer.
            model.search = text;
            // refresh() takes no text, so search has to be set before this call.
            void model.refresh();
          }}
        />
      </div>
      <OrderListView
        model={model}
        loadAtOnce={false}
        emptyMessage="当前暂无搜索结果"
        emptyImage={R.assetsImagesNoResults}
      />
    </div>
  );
}
