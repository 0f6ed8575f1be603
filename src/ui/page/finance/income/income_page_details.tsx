/*
 * Shows one order's income from the shared finance model: a card for each product line, then a
 * card of facts about the order. Opening the page starts a single load; the model holds the
 * details, the load state and the failure text, and each render picks the content, the error view
 * or the busy view from them. Details already held for the order win over the load state, so a
 * reload runs behind them. The error view's refresh goes through the same load as the opening.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { Urls } from '../../../../config/build_config';
import { useModel } from '../../../../config/provider/app_models';
import { appNavigator, useRoute } from '../../../../platform/navigator';
import { insets, sp, w } from '../../../../platform/screen';
import { AppToast } from '../../../../platform/toast';
import { ColorStyle } from '../../../../style/color_style';
import { ViewStateBusyWidget } from '../../../common/view_state_busy_widget';
import { ViewStateErrorWidget } from '../../../common/view_state_error_widget';
import { type IncomeLineEntity, payTypeText, shown } from '../entity/incomedetails_entity';
import { FinanceAppBar, financePage, scrollBody } from '../finance_widgets';
import { FinancialPageProvider } from '../provider/financial_page_provider';

/** One order's income: its product lines with price and profit, then the order itself. */
export function IncomePageDetails({ orderID }: { orderID: string }) {
  const finance = useModel(FinancialPageProvider);
  const route = useRoute();
  const started = useRef(false);
  // With the order's details shown from an earlier opening, a failed reload is said in a toast.
  const load = () =>
    finance.getIncomePageDetails(orderID).catch(() => {
      // The request stores its failure text before it rejects, so the text can be read here; it is
      // null at the session end, and then no toast appears.
      const failure = finance.income.detailFailure;
      // The answer may come after the agent has left, so the toast depends on this route still
      // showing. Inside this callback the boolean hides the imported formatter of the same name.
      const shown = route.entry !== null && appNavigator.isShowing(route.entry);
      if (finance.incomeDetailsOf(orderID) && failure && shown) AppToast.showApp(failure);
    });
  useEffect(() => {
    // The effect has no dependency list and runs after every render, and each notice from the
    // model can cause one. The ref outlives renders, so only the first run loads; without it a
    // load would set off the next.
    if (started.current) return;
    started.current = true;
    void load();
  });

  const details = finance.incomeDetailsOf(orderID);
  const state = finance.income.detailLoadOf(orderID);
  let body: React.ReactNode;
  if (details) {
    const order = details.order;
    const rows: [string, string][] = [
      ['买家名称:', shown(order.recipientName)],
      ['订单编号:', shown(order.orderNo)],
      ['下单时间:', shown(order.submitTime)],
      ['付款时间:', shown(order.payTime)],
      ['付款方式:', payTypeText(order.payType ?? null)],
      ['付款金额:', `${shown(order.totalAmount)}元`],
    ];
    body = (
      <div style={{ ...scrollBody, padding: insets(10, 15) }}>
        {details.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown as it came
          <LineCard key={index} line={line} />
        ))}
        <div style={{ ...card, padding: insets(10, 15) }}>
          {rows.map(([label, value]) => (
            <div key={label} style={{ display: 'flex', padding: insets(6, 0), fontSize: sp(14) }}>
              <span style={{ flex: 'none', width: w(80), color: ColorStyle.selectTextColor }}>{label}</span>
              <span style={twoLines}>{value}</span>
            </div>
          ))}
        </div>
      </div>
    );
  } else if (state === 'failed') {
    body = <ViewStateErrorWidget message={finance.income.detailFailure} onRefresh={() => void load()} />;
  } else {
    // Without details, every state but 'failed' lands here, 'idle' before the first load included,
    // so the page is not blank.
    body = <ViewStateBusyWidget />;
  }

  return (
    <div style={financePage}>
      <FinanceAppBar title="收益明细" onBack={() => route.pop()} />
      {body}
    </div>
  );
}

export default IncomePageDetails;

/**
 * The picture and the price column keep their size and the name takes the rest; its minWidth of 0
 * lets it shrink instead of pushing the prices out.
 */
function LineCard({ line }: { line: IncomeLineEntity }) {
  return (
    <div style={{ ...card, display: 'flex', alignItems: 'center', padding: w(12) }}>
      <img
        src={`${Urls.BASE_IMAGE_URL}${shown(line.smallImageUrl)}`}
        alt=""
        style={{ width: w(48), height: w(48), flex: 'none', objectFit: 'cover' }}
      />
      <span style={{ flex: 1, minWidth: 0, margin: insets(0, 10), fontSize: sp(16), fontWeight: 'bold' }}>
        {shown(line.name)}
      </span>
      <span style={{ flex: 'none', textAlign: 'right' }}>
        <div style={{ fontSize: sp(20), color: ColorStyle.buttonIsYesClickableColor }}>
          ￥{shown(line.salePrice)}
        </div>
        <div style={{ fontSize: sp(14), color: ColorStyle.selectTextColor }}>
          利润￥{shown(line.agentCommissionProfit)}
        </div>
      </span>
    </div>
  );
}

const card: CSSProperties = {
  marginBottom: w(10),
  borderRadius: w(15),
  background: ColorStyle.cardWhiteColor,
  color: ColorStyle.textBlackColor,
};

/**
 * The clamp needs the box display, the vertical orientation and the hidden overflow together.
 * Breaking anywhere lets a long order number without blanks wrap.
 */
const twoLines: CSSProperties = {
  flex: 1,
  fontWeight: 'bold',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};
