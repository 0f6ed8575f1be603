/*
 * Shows income orders under group headings and opens an order's details on a tap. The page asks
 * FinancialPageProvider for the list once per mount, then picks an error, busy, empty or list body
 * from the load state and the groups it holds. To draw long lists in batches, the groups are
 * flattened into rows, cut by useItemsInBatches and folded back into sections, so headings appear
 * along with their first cards.
 */
import type { CSSProperties } from 'react';
import { lazy, useEffect, useMemo, useRef } from 'react';
import { useModel } from '../../../../config/provider/app_models';
import { appNavigator, useRoute } from '../../../../platform/navigator';
import { insets, sp, w } from '../../../../platform/screen';
import { ColorStyle } from '../../../../style/color_style';
import { amountText } from '../../../../utils/money';
import { StringUtils } from '../../../../utils/string_utils';
import { useItemsInBatches } from '../../../common/use_items_in_batches';
import { ViewStateBusyWidget } from '../../../common/view_state_busy_widget';
import { ViewStateEmptyWidget } from '../../../common/view_state_empty_widget';
import { ViewStateErrorWidget } from '../../../common/view_state_error_widget';
import { type IncomeGroup, type IncomeOrderEntity, shown } from '../entity/incomedetails_entity';
import { FinanceAppBar, financePage, LazyFinancePage, scrollBody } from '../finance_widgets';
import { FinancialPageProvider } from '../provider/financial_page_provider';

/**
 * Created once at module level so that its identity is stable; its code is fetched when it is
 * first drawn, and LazyFinancePage supplies the Suspense boundary it needs meanwhile.
 */
const IncomePageDetails = lazy(() => import('./income_page_details'));

function openDetails(orderID: string): void {
  void appNavigator.push(
    <LazyFinancePage>
      <IncomePageDetails orderID={orderID} />
    </LazyFinancePage>,
  );
}

/** The agent's income by order, in the server's groups and order. */
export function IncomePage() {
  const finance = useModel(FinancialPageProvider);
  const route = useRoute();
  const started = useRef(false);
  // The ref keeps this to one request even if the effect runs again. The rejection is swallowed
  // because the body reads the failure from the provider's load state.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    finance.getIncomeDetails().catch(() => {});
  }, [finance]);

  const groups = finance.incomeDetails?.map ?? NO_GROUPS;
  // Called ahead of the branches below because a hook must run on each render, whichever body is
  // chosen.
  const sections = useSectionsInBatches(groups);
  const load = finance.income.incomeLoad;
  let body: React.ReactNode;
  // The order matters: a failure replaces even a list already loaded, while a reload in progress
  // keeps that list on screen, since the busy view needs an empty one.
  if (load === 'failed') {
    body = (
      <ViewStateErrorWidget
        message={finance.income.incomeFailure}
        onRefresh={() => void finance.getIncomeDetails().catch(() => {})}
      />
    );
  } else if (groups.length === 0 && load === 'loading') {
    body = <ViewStateBusyWidget />;
  } else if (groups.length === 0) {
    body = <ViewStateEmptyWidget message="暂无收益" fontSize={16} />;
  } else {
    body = (
      <div style={scrollBody}>
        {sections.map((group) => (
          <section key={group.title} style={{ padding: insets(0, 15) }}>
            <h2 style={title}>{group.title}</h2>
            {group.orders.map((order, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown as it came
              <IncomeCard key={index} order={order} />
            ))}
          </section>
        ))}
        <div style={{ height: w(20) }} />
      </div>
    );
  }

  return (
    <div style={financePage}>
      <FinanceAppBar title="收益明细" onBack={() => route.pop()} />
      {body}
    </div>
  );
}

export default IncomePage;

/**
 * One shared array, because a fresh [] on each render would change the memo dependencies and
 * rebuild the rows every time.
 */
const NO_GROUPS: readonly IncomeGroup[] = [];

/** The groups with their cards drawn a screenful at a time, in the server's order. */
function useSectionsInBatches(groups: readonly IncomeGroup[]): readonly IncomeGroup[] {
  // Each order keeps its group beside it, so a cut at any point still knows the heading. Groups of
  // 2, 0 and 3 orders give 5 rows; the empty one gives none.
  const rows = useMemo(
    () => groups.flatMap((group) => group.orders.map((order) => ({ group, order }))),
    [groups],
  );
  // Within this hook the name hides the imported shown() text helper.
  const shown = useItemsInBatches(rows);
  return useMemo(() => {
    // Once the whole list is out, the original groups are returned as they are, including those
    // without orders.
    if (shown === rows) return groups;
    const sections: { title: string; orders: IncomeOrderEntity[] }[] = [];
    // Only neighbouring rows with the same title join. With the first 3 of those 5 rows shown, the
    // result is one section of 2 cards and one of 1. The order arrays are new, so pushing leaves
    // the provider's groups untouched.
    for (const { group, order } of shown) {
      const last = sections.at(-1);
      if (last?.title === group.title) last.orders.push(order);
      else sections.push({ title: group.title, orders: [order] });
    }
    return sections;
  }, [shown, rows, groups]);
}

/**
 * The details page receives the same text for the order number that the card displays.
 */
function IncomeCard({ order }: { order: IncomeOrderEntity }) {
  return (
    <button type="button" style={card} onClick={() => openDetails(shown(order.orderID))}>
      <div style={line}>
        <span style={{ ...ellipsis, fontSize: sp(16), fontWeight: 'bold' }}>
          商户名称：{shown(order.companyName)}
        </span>
        <span style={{ fontSize: sp(18), color: ColorStyle.buttonIsYesClickableColor }}>
          {StringUtils.formatmoney(amountText(order.amount))}
        </span>
      </div>
      <div style={{ ...line, ...ellipsis, fontSize: sp(16), fontWeight: 'bold' }}>
        订单编号：{shown(order.orderID)}
      </div>
      <div style={{ ...line, fontSize: sp(14), color: ColorStyle.selectTextColor }}>
        <span>{shown(order.submitTime)}</span>
        <span>利润 ￥{StringUtils.formatmoney(amountText(order.benefitAmount))}</span>
      </div>
    </button>
  );
}

const title: CSSProperties = {
  margin: insets(16, 0, 10),
  fontSize: sp(18),
  fontWeight: 'bold',
  color: ColorStyle.textBlackColor,
};

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-around',
  width: '100%',
  height: w(110),
  marginBottom: w(10),
  padding: insets(10, 15),
  border: 'none',
  borderRadius: w(10),
  background: ColorStyle.cardWhiteColor,
  color: ColorStyle.textBlackColor,
  textAlign: 'left',
  cursor: 'pointer',
  // A card out of sight is not styled, laid out or painted: the way back, which makes the page
  // untouchable as it slides out, restyles only the cards on screen. Its height is fixed, so the
  // list's length does not change when a card comes into sight.
  contentVisibility: 'auto',
};

const line: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: w(8),
};

/**
 * Lets the merchant name shrink inside its flex row, so a long one is cut with an ellipsis instead
 * of pushing the amount out.
 */
const ellipsis: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
