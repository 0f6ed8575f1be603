/*
 * Loads the withdrawal rules when the page opens and shows them as a scrolling list of cards, or
 * an error with a retry, or an empty notice. The request runs in an effect whose result lands in
 * one state value, and the body is chosen from that value on each render. A retry only raises a
 * counter, which makes the effect run again from the loading state. Entries are checked for string
 * fields before display, so a missing title or document gives an empty text.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { failureMessage, GENERIC_FAILURE_MESSAGE } from '../../../../config/net/failure_message';
import type { Items } from '../../../../entity/items';
import { Loading } from '../../../../platform/loading';
import { useRoute } from '../../../../platform/navigator';
import { h, insets, sp, w } from '../../../../platform/screen';
import { ColorStyle } from '../../../../style/color_style';
import { HtmlView } from '../../../common/html_view';
import { ViewStateEmptyWidget } from '../../../common/view_state_empty_widget';
import { ViewStateErrorWidget } from '../../../common/view_state_error_widget';
import { FinanceAppBar, financePage, scrollBody } from '../finance_widgets';
import { FinancialPageProvider } from '../provider/financial_page_provider';

type Rules =
  { state: 'loading' } | { state: 'failed'; message: string | null } | { state: 'loaded'; items: Items[] };

/** The card title of one rule. */
export function titleExpanded(title: string) {
  return (
    <div
      style={{
        paddingTop: h(10),
        fontSize: sp(16),
        fontWeight: 600,
        color: ColorStyle.black333333,
        textAlign: 'left',
      }}
    >
      {title}
    </div>
  );
}

/** The rules: one card per dictionary entry, its title over its (sanitised) HTML. */
export function RuleDescription() {
  const route = useRoute();
  // A model of its own, only for the request: the app-wide figures stay untouched.
  const [model] = useState(() => new FinancialPageProvider());
  const [rules, setRules] = useState<Rules>({ state: 'loading' });
  // The number itself is never shown. Going from 0 to 1 changes the effect's dependencies, and
  // that is what sends the request again.
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry asks again
  useEffect(() => {
    // Each run has its own flag, cleared when the page closes or a retry starts, so a late answer
    // cannot overwrite newer state. The loading overlay is dismissed outside that check, because
    // it must go away even if the page has already closed.
    let live = true;
    setRules({ state: 'loading' });
    Loading.show();
    model.getItems().then(
      (items) => {
        Loading.dismissAll();
        if (live) setRules({ state: 'loaded', items });
      },
      (error: unknown) => {
        Loading.dismissAll();
        if (live) setRules({ state: 'failed', message: failureMessage(error, GENERIC_FAILURE_MESSAGE) });
      },
    );
    return () => {
      live = false;
    };
  }, [model, attempt]);

  // Kept apart from the request effect: its cleanup would otherwise also run on each retry and
  // dispose the model that the next request needs.
  useEffect(() => () => model.dispose(), [model]);

  // Stays null while loading, when the overlay stands in for a body. The empty check has to come
  // before the general 'loaded' branch, or an empty list would render as a blank scroll area.
  let body: React.ReactNode = null;
  if (rules.state === 'failed')
    body = <ViewStateErrorWidget message={rules.message} onRefresh={() => setAttempt((n) => n + 1)} />;
  else if (rules.state === 'loaded' && rules.items.length === 0) body = <ViewStateEmptyWidget />;
  else if (rules.state === 'loaded')
    body = (
      <div style={scrollBody}>
        {rules.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's entries, in its order
          <div key={index} style={card}>
            {titleExpanded(
              typeof item.dictLabel === 'string' ? item.dictLabel : String(item.dictLabel ?? ''),
            )}
            <HtmlView
              html={typeof item.document === 'string' ? item.document : ''}
              style={{ fontSize: sp(14), color: ColorStyle.grey666666, lineHeight: 1.8, textAlign: 'center' }}
            />
          </div>
        ))}
        <div style={{ height: w(20) }} />
      </div>
    );

  return (
    <div style={financePage}>
      <FinanceAppBar title="规则说明" fontSize={17} onBack={() => route.pop()} />
      {body}
    </div>
  );
}

export default RuleDescription;

/**
 * Evaluated once when the module loads, after the component above is defined but before it can
 * render.
 */
const card: CSSProperties = {
  margin: insets(20, 16, 0),
  padding: insets(0, 12, 12),
  borderRadius: w(8),
  background: ColorStyle.cardWhiteColor,
};
