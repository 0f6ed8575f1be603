/*
 * Draws the finance centre and runs its two-step guide. The figures come from
 * FinancialPageProvider, requested once the tab starts and again from the retry button; the
 * withdraw button first asks the provider about the bank card, then opens a page, a dialog or a
 * toast. The guide object is built once per mount and reaches the current render's code through
 * the handlers ref. First start and shell events both go through gul(), whose timers sit in one
 * set so that unmounting can cancel them before the guide is disposed.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { EventBus } from '../../../config/event_bus';
import { GuideFlags } from '../../../config/guide_flags';
import { Intro } from '../../../config/net/intro/intro';
import { StepWidgetBuilder } from '../../../config/net/intro/step_widget_builder';
import { useModel, useModelRead } from '../../../config/provider/app_models';
import { EventHomeTabChange } from '../../../entity/event/event_home_tab_change';
import { useRoute, useWillPop } from '../../../platform/navigator';
import { insets, Screen, sp, w } from '../../../platform/screen';
import { AppToast } from '../../../platform/toast';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { amountText } from '../../../utils/money';
import { StringUtils } from '../../../utils/string_utils';
import { BottomClearance } from '../../common/bottom_clearance';
import { useCurrentTabRef, useTabStart } from '../tab/tab_context';
import { FinancePages } from './finance_pages';
import { FinanceAppBar, financePage, scrollBody, showFinanceDialog } from './finance_widgets';
import { FinancialPageProvider } from './provider/financial_page_provider';

/** Guide taps closer together than this are ignored. */
const GUIDE_TAP_INTERVAL_MS = 2000;
/**
 * Counted from the same moment as MENU_LOCK_MS: the guide starts at 500 ms and the rows wake at
 * 2000 ms, so they stay dead for the guide's first 1500 ms.
 */
const GUIDE_DELAY_MS = 500;
/** The menu rows stay dead this long after a guide started. */
const MENU_LOCK_MS = 2000;

/**
 * Indexed by guide step, so the order must match intro.keys and setStepConfig: 0 is the withdraw
 * button, 1 the bank-card row.
 */
const GUIDE_TEXTS = [
  '进入财务页面，点击“去提现”按钮， 绑定银行卡即可提现收益',
  '进入财务页面，点击“银行卡管理” 即可换绑银行卡',
];

/** The finance centre, the fifth tab: the figures, the withdraw button and the menu rows. */
export function FinanceIndex() {
  const finance = useModel(FinancialPageProvider);
  const eventBus = useModelRead(EventBus);
  const onScreen = useCurrentTabRef();
  const tabStart = useTabStart();
  const [showAmounts, setShowAmounts] = useState(true);
  const [canClick, setCanClick] = useState(true);
  // Starts at the mount time, not at zero, so a guide tap in the page's first 2 s is ignored as
  // well.
  const lastClick = useRef(Date.now());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The guide keeps this one object for its whole life. Renders replace its two functions but must
  // not replace the object, or the guide would go on calling the old ones.
  const handlers = useRef({ button: () => {}, highlight: (_step: number) => {} });
  const [intro] = useState(() => financeGuide(handlers.current));
  // Runs a step after a delay and keeps its timer in the set until it fires, so the set holds just
  // the timers that unmounting still has to cancel.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  /** A guide tap counts only when more than 2 s passed since the last one that counted. */
  const intervalClick = (): boolean => {
    const now = Date.now();
    // The limit itself is still too early: after a counted tap at 10000, one at 12000 is dropped
    // and one at 12001 counts. A dropped tap does not move lastClick, so repeated tapping cannot
    // extend the wait.
    if (now - lastClick.current <= GUIDE_TAP_INTERVAL_MS) return false;
    lastClick.current = now;
    return true;
  };

  // Reassigned on each render. It marks guide5 alone because the tip button is switched on for the
  // first step and off for the later one.
  handlers.current.button = () => {
    if (!intervalClick()) return;
    GuideFlags.markSeen('guide5');
    intro.onFinish();
  };

  // A tap on the highlighted element itself. Step 0 just ends the guide and does not start a
  // withdrawal; step 1 also does what the bank-card row would do. openBankCards is declared
  // further down, which works because this runs on a tap, after the render has finished.
  handlers.current.highlight = (step: number) => {
    if (!intervalClick()) return;
    intro.onFinish();
    if (step === 0) {
      GuideFlags.markSeen('guide5');
    } else if (step === 1) {
      GuideFlags.markSeen('guide6');
      GuideFlags.clear('guide7');
      openBankCards();
    }
  };

  // Neither call is awaited: the page opens at once while the bank data is still being fetched.
  const openBankCards = () => {
    void finance.getBankInfo();
    void FinancePages.bankCards();
  };

  /** Shows the guide steps not seen yet; the menu rows wait out the first 2 s. */
  const gul = () => {
    const steps: [flag: 'guide5' | 'guide6', step: number][] = [
      ['guide5', 0],
      ['guide6', 1],
    ];
    // With both flags seen nothing is scheduled and the menu never locks. With guide5 seen and
    // guide6 not, the loop skips step 0 and starts the guide at step 1.
    for (const [flag, step] of steps) {
      if (GuideFlags.isSeen(flag)) continue;
      setCanClick(false);
      // The unlock has its own timer, apart from the guide's start, so the rows come back to life
      // even when startAt throws.
      later(MENU_LOCK_MS, () => setCanClick(true));
      later(GUIDE_DELAY_MS, () => {
        try {
          intro.startAt(step);
        } catch {
          // The highlighted element is not on screen (the tab is hidden): no guide this time.
        }
      });
    }
  };

  // Drawn ahead of its first showing, the page starts (guide, figures, shell events) only then.
  const started = useRef(false);
  // Without a dependency list this runs after each render; the started ref lets just the first run
  // register the callback, so the figures are not requested again on a redraw.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    tabStart.whenStarted(() => {
      gul();
      void finance.getFinanceCenter();
    });
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the subscription lives as long as the page
  useEffect(() => {
    // The gul captured here belongs to the render that ran the effect. That does no harm, since it
    // touches only refs, a state setter and the guide, which stay the same across renders.
    const off = tabStart.subscribeWhenStarted(() =>
      eventBus.on(EventHomeTabChange, (event) => {
        if (event.showFinanceGuide) gul();
      }),
    );
    const pending = timers.current;
    return () => {
      off();
      // Timers go before the guide is disposed, so no delayed startAt can reach a disposed guide
      // and no delayed unlock sets state on a page that is gone.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      intro.dispose();
    };
  }, [eventBus, intro, tabStart]);

  // The finance centre is never left by going back while it is the tab on screen.
  useWillPop(() => !onScreen.current);

  // One check at a time: a second tap while the card is checked opens no second page.
  const checking = useRef(false);
  // The lock is a ref because a second tap can come before a redraw, when state would still hold
  // the old value. It covers the check alone: the page or dialog opened afterwards is not awaited,
  // and the finally block frees the button even if the check throws.
  const onWithdraw = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      // One outcome per kind. A failure whose message is null ends silently, with neither toast
      // nor dialog.
      const check = await finance.checkCardForWithdrawal();
      if (check.kind === 'approved') void FinancePages.withdrawal();
      else if (check.kind === 'noCard') void goToBankCard('请先前往银行卡管理绑定银行卡');
      else if (check.kind === 'notApproved') void goToBankCard('请先前往确认银行卡是否通过审核');
      else if (check.kind === 'failed' && check.message !== null) AppToast.showApp(check.message);
    } finally {
      checking.current = false;
    }
  };

  // The dialog gives true for "前往", false for "取消" and undefined for a tap outside it, so the
  // strict comparison opens the page for the first alone.
  const goToBankCard = async (message: string) => {
    if ((await showFinanceDialog<boolean>(<GoToBankCardDialog message={message} />)) === true)
      void FinancePages.bankCards();
  };

  // The row with key set carries the guide's second highlight. One row at most may have it,
  // because they would all share the same ref.
  const menu: { icon: string; title: string; open: () => void; key?: boolean }[] = [
    { icon: R.assetsImagesIconMoney, title: '提现记录', open: () => void FinancePages.withdrawalRecords() },
    { icon: R.assetsImagesIconCard, title: '银行卡管理', open: openBankCards, key: true },
    { icon: R.assetsImagesIconRules, title: '规则说明', open: () => void FinancePages.rules() },
    { icon: R.assetsImagesIconXearnings, title: '收益明细', open: () => void FinancePages.income() },
  ];

  // Figures shown stay when a reload fails; "--" only until the first figures arrive.
  const figures = finance.finance;
  // The test on figures comes first, so fields that are undefined before the first load never
  // reach the formatter.
  const figure = (value: unknown, flag: boolean) =>
    figures ? StringUtils.formatmoney(amountText(value), { flag }) : '--';
  // Set only while there are no figures at all. A failed reload over figures already shown leaves
  // them in place and adds no failure row.
  const failure = !figures && finance.financeLoad === 'failed' ? finance.financeFailure : null;

  // Hidden amounts are masks of fixed length, so they give no hint of how large the value is. The
  // choice lives in component state and returns to visible on a new mount.
  return (
    <div style={financePage}>
      <FinanceAppBar title="财务中心" />
      <div style={scrollBody}>
        <div style={header}>
          <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
            <div>
              <button
                type="button"
                style={eyeRow}
                aria-label={showAmounts ? '隐藏金额' : '显示金额'}
                onClick={() => setShowAmounts(!showAmounts)}
              >
                <span>累计金额(元)</span>
                <img
                  src={showAmounts ? R.assetsImagesVisual : R.assetsImagesInvisible}
                  alt=""
                  style={{ width: w(16), height: w(16), marginLeft: w(6) }}
                />
              </button>
              <div
                data-testid="finance-amount"
                style={{ fontSize: sp(30), fontWeight: 'bold', marginTop: w(8) }}
              >
                {showAmounts ? figure(figures?.canWithdrawal, false) : '*******'}
              </div>
            </div>
            <button
              type="button"
              ref={intro.keys[0]}
              aria-label="去提现"
              style={withdrawButton}
              onClick={() => void onWithdraw()}
            >
              <img
                src={R.assetsImagesExtractButton}
                alt="去提现"
                style={{ width: w(84), height: w(32), display: 'block' }}
              />
            </button>
          </div>
          <div style={columns}>
            {(
              [
                ['昨日收益', figures?.yesterdayIncome],
                ['冻结金额', figures?.freezeInCome],
                ['审核金额', figures?.inReviewAmount],
              ] as const
            ).map(([label, value], index) => (
              <div
                key={label}
                style={{ ...column, borderLeft: index === 0 ? 'none' : '1px solid rgba(255,255,255,0.5)' }}
              >
                <div style={{ fontSize: sp(16), fontWeight: 'bold' }}>
                  {showAmounts ? figure(value, true) : '*****'}
                </div>
                <div style={{ fontSize: sp(12), marginTop: w(4) }}>{label}</div>
              </div>
            ))}
          </div>
          {failure !== null && (
            <div style={failureRow}>
              <span data-testid="finance-failure" style={failureText}>
                {failure}
              </span>
              <button
                type="button"
                style={retry}
                onClick={() => {
                  // Read at the moment of the tap, so a second tap made before the row disappears
                  // does not send another request.
                  if (finance.financeLoad !== 'loading') void finance.getFinanceCenter();
                }}
              >
                点击重试
              </button>
            </div>
          )}
        </div>
        <div style={menuCard}>
          {menu.map((row, index) => (
            <button
              key={row.title}
              type="button"
              style={{
                ...menuRow,
                borderTop: index === 0 ? 'none' : `1px solid ${ColorStyle.segmentationColor}`,
              }}
              onClick={() => {
                // The lock applies to these rows only; the withdraw button and taps on the guide's
                // highlight do not consult it.
                if (canClick) row.open();
              }}
            >
              <span ref={row.key ? intro.keys[1] : undefined} style={menuContent}>
                <img src={row.icon} alt="" style={{ width: w(22), height: w(22), marginRight: w(12) }} />
                <span style={{ flex: 1, textAlign: 'left' }}>{row.title}</span>
                <img src={R.assetsImagesIconEnter} alt="" style={{ width: w(14), height: w(14) }} />
              </span>
            </button>
          ))}
        </div>
        <BottomClearance />
      </div>
    </div>
  );
}

export default FinanceIndex;

// The tip builder is a plain function, not a React hook, whatever its name says.
const { useBottomTheme: bottomTheme } = StepWidgetBuilder;

/** The two-step guide: the withdraw button, then the bank-card row. */
function financeGuide(handlers: { button: () => void; highlight: (step: number) => void }): Intro {
  // The callbacks look up handlers.button and handlers.highlight at tap time. Taking the functions
  // out of the object here would freeze the empty ones it was created with.
  const guide = new Intro({
    stepCount: 2,
    widgetBuilder: bottomTheme(
      { texts: GUIDE_TEXTS, buttonTextBuilder: () => '知道了', onButtonTap: () => handlers.button() },
      {
        showFirstStepButton: true,
        indentFirstStep: false,
        showLaterStepButton: false,
        shiftFirstStepPointer: true,
      },
    ),
    onHighlightWidgetTap: (status) => handlers.highlight(status.currentStepIndex),
  });
  // Computed once, together with the guide, so a later change in screen size does not alter these
  // two values.
  guide.setStepConfig(0, Screen.setWidth(8));
  guide.setStepConfig(1, Screen.setWidth(15));
  return guide;
}

/** The dialog that sends the agent to bind or check the bank card: true for "前往". */
function GoToBankCardDialog({ message }: { message: string }) {
  // The value passed to pop settles the promise that goToBankCard awaits, so each button must pass
  // its boolean.
  const route = useRoute();
  const button: CSSProperties = {
    flex: 1,
    height: w(50),
    border: 'none',
    background: 'transparent',
    fontSize: sp(16),
    cursor: 'pointer',
  };
  return (
    <div
      style={{
        width: w(320),
        background: ColorStyle.cardWhiteColor,
        borderRadius: w(10),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          padding: insets(30, 20),
          textAlign: 'center',
          fontSize: sp(16),
          color: ColorStyle.textBlackColor,
        }}
      >
        {message}
      </div>
      <div style={{ height: 1, background: ColorStyle.segmentationColor }} />
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          style={{ ...button, color: ColorStyle.selectTextColor }}
          onClick={() => route.pop(false)}
        >
          取消
        </button>
        <div style={{ width: 1, background: ColorStyle.segmentationColor }} />
        <button
          type="button"
          style={{ ...button, color: ColorStyle.black333333, fontWeight: 600 }}
          onClick={() => route.pop(true)}
        >
          前往
        </button>
      </div>
    </div>
  );
}

/**
 * The picture is stretched to the box in both directions, so it follows the content's height, for
 * instance when the failure row appears.
 */
const header: CSSProperties = {
  margin: insets(12, 15, 0),
  padding: insets(20, 18, 16),
  borderRadius: w(10),
  backgroundImage: `url(${R.assetsImagesFinanceBj})`,
  backgroundSize: '100% 100%',
  color: ColorStyle.whiteFontSizeColor,
};

const eyeRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: ColorStyle.whiteFontSizeColor,
  fontSize: sp(14),
  cursor: 'pointer',
};

const withdrawButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

const columns: CSSProperties = { display: 'flex', marginTop: w(22) };

/**
 * Equal shares of the row whatever the amounts' lengths; the dividing border is added while
 * drawing, as the first column has none.
 */
const column: CSSProperties = { flex: 1, textAlign: 'center' };

const failureRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(10),
  marginTop: w(12),
};

/**
 * The text may shrink below its natural width and end in an ellipsis, while the retry button
 * beside it keeps its size, so a long message cannot push the button out.
 */
const failureText: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: sp(12),
};

const retry: CSSProperties = {
  flex: 'none',
  padding: insets(4, 14),
  border: '1px solid rgba(255,255,255,0.8)',
  borderRadius: w(14),
  background: 'transparent',
  color: ColorStyle.whiteFontSizeColor,
  fontSize: sp(12),
  cursor: 'pointer',
};

const menuCard: CSSProperties = {
  margin: insets(12, 15),
  borderRadius: w(10),
  background: ColorStyle.cardWhiteColor,
  overflow: 'hidden',
};

/**
 * The border reset has to come before the borderTop that the render adds after spreading this
 * style; the other way round it would wipe out the dividing line.
 */
const menuRow: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: insets(0, 15),
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * The flex layout sits on the inner span, which also carries the guide's ref, so the highlighted
 * element excludes the row's side padding.
 */
const menuContent: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: w(54),
  fontSize: sp(15),
  color: ColorStyle.textBlackColor,
};
