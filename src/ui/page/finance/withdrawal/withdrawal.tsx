/*
 * Lets the agent enter an amount, previews the fee and leads on to the SMS check that confirms the
 * withdrawal. Opening the page clears old figures and then requests the bank card, the available
 * amount and the rules, which fill the shared finance model. Typing and "全部提现" both go through
 * that model's withdrawal state, which decides the tip and whether the button acts. A tap on the
 * button asks for the preview, whose dialog opens the SMS page with the amount as it stood at the
 * tap. Leaving the page asks for the finance centre's figures again.
 */
import { type ChangeEvent, type CSSProperties, useEffect, useRef, useState } from 'react';
import { useModel, useModelRead } from '../../../../config/provider/app_models';
import { CurrentUserProvider } from '../../../../config/provider/user/current_user_provider';
import { Loading } from '../../../../platform/loading';
import { appNavigator, useRoute, useWillPop } from '../../../../platform/navigator';
import { insets, sp, w } from '../../../../platform/screen';
import { ColorStyle } from '../../../../style/color_style';
import { amountText } from '../../../../utils/money';
import { HtmlView } from '../../../common/html_view';
import { ViewStateErrorWidget } from '../../../common/view_state_error_widget';
import {
  FinanceAppBar,
  financePage,
  IosAlert,
  MainButton,
  scrollBody,
  showFinanceDialog,
  showMessageAlert,
} from '../finance_widgets';
import { FinancialPageProvider } from '../provider/financial_page_provider';
import type { WithdrawPreview } from '../provider/withdrawal_flow';
import { MobileVerifyPage } from './mobile_verify_page';
import { PrecisionLimitFormatter } from './precision_limit_formatter';

/**
 * Shared by all renders, since the previous text is passed in with each call. With 1.23 in the
 * field, typing 1.234 returns 1.23.
 */
const amountFormatter = new PrecisionLimitFormatter(2, /[0-9.]/);

/** The withdrawal of earnings to the bound card: the amount, its checks and the fee preview. */
export function Withdrawal() {
  const finance = useModel(FinancialPageProvider);
  const account = useModelRead(CurrentUserProvider);
  const flow = finance.withdrawal;
  const route = useRoute();
  // Read after the preview request returns, so that an answer arriving once the page is gone opens
  // no dialog over another page.
  const mounted = useRef(true);
  // A ref rather than state, because it must change at once: a second tap before the next render
  // would still see an old state value.
  const previewing = useRef(false);

  // The effect can run more than once, for example under React's strict mode. A second opening
  // would wipe figures already loaded and send all three requests again.
  const started = useRef(false);
  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run leaves it false and the
    // preview would then never show.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // Must come before the requests: it clears the figures and resets the load state that
      // getWithdrawCash goes on to fill.
      flow.openPage();
      void finance.getBankInfo();
      void finance.getWithdrawCash();
      void finance.getPublicDictDataByTypeAndCode();
    }
    return () => {
      mounted.current = false;
    };
  }, [finance, flow]);

  // Neither request is awaited, so leaving is not held up. A failed income request is swallowed,
  // as this page has nowhere left to show it.
  const reloadFigures = () => {
    finance.getIncomeDetails().catch(() => {});
    void finance.getFinanceCenter();
  };
  useWillPop(() => {
    reloadFigures();
    return true;
  });
  const leave = () => {
    reloadFigures();
    route.pop();
  };

  const submit = async () => {
    if (!flow.submitEnabled || previewing.current) return;
    previewing.current = true;
    // Taken before the await, so that editing the field while the preview loads cannot change the
    // amount handed to the SMS check.
    const amount = flow.amountController.text;
    Loading.show();
    try {
      const outcome = await finance.applyWithdrawPreview();
      Loading.dismissAll();
      if (!mounted.current) return;
      // Only these two outcomes open something; after anything else the page stays as it is.
      if (outcome.kind === 'preview') void showFeePreview(outcome.preview, amount, account);
      else if (outcome.kind === 'refused') void showMessageAlert(outcome.message);
    } finally {
      // Runs on the early return and on an error too, so the button can never stay blocked by an
      // old request.
      previewing.current = false;
    }
  };

  /** Asks again for what failed to load; a tap while it loads asks nothing more. */
  const retry = () => {
    // Each load is tested by itself, so a failure of the rules alone does not fetch the bank card
    // or the available amount again.
    if (finance.bankInfoLoad === 'failed') void finance.getBankInfo();
    if (flow.cashLoad === 'failed') void finance.getWithdrawCash();
    if (flow.rulesLoad === 'failed') void finance.getPublicDictDataByTypeAndCode();
    finance.notifyListeners();
  };

  const info = finance.bankInfo;
  let body: React.ReactNode;
  // The full-page error is only for a failure with no card data at all. If an earlier load left
  // some, the form stays usable and the failure goes into the line under the amount.
  if (!info && finance.bankInfoLoad === 'failed') {
    body = <ViewStateErrorWidget message={finance.bankInfoFailure} onRefresh={retry} />;
  } else if (!info || info.bankName.text.trim() === '') {
    body = <div style={loadingText}>页面加载中...</div>;
  } else {
    // Only the last four characters are shown, so 12345678 gives (5678); a shorter number appears
    // whole.
    const number = info.bankAccountNumber.text;
    const available = flow.canWithdrawalController.text;
    // One line shows one message: the bank card first, then the figures, then the rules. The retry
    // beside it still covers everything that failed, including what is not named.
    const failure = finance.bankInfoLoad === 'failed' ? finance.bankInfoFailure : flow.loadFailure;
    body = (
      <div style={scrollBody}>
        <div style={{ padding: insets(20, 15, 10) }}>
          <div style={cardLine}>
            <span data-testid="withdrawal-bank-name" style={bankName}>
              {info.bankName.text}
            </span>
            <span style={{ flex: 'none' }}>({number.slice(-4)})</span>
          </div>
          <div style={{ marginTop: w(6), fontSize: sp(13), color: ColorStyle.hintColor }}>
            1-3个工作日内到账
          </div>
        </div>
        <div style={amountCard}>
          <div style={{ fontSize: sp(15), color: ColorStyle.textBlackColor }}>提现金额</div>
          <div style={amountRow}>
            <span style={{ fontSize: sp(30), color: ColorStyle.textBlackColor, marginRight: w(6) }}>￥</span>
            <AmountField finance={finance} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: w(12), fontSize: sp(13) }}>
            <span data-testid="withdrawal-available" style={{ color: ColorStyle.selectTextColor }}>
              当前可提现金额{available === '' ? '--' : available}元
            </span>
            <button type="button" style={allButton} onClick={() => flow.withdrawAll()}>
              全部提现
            </button>
          </div>
          {failure !== null && (
            <div style={failureLine}>
              <span data-testid="withdrawal-failure" style={{ minWidth: 0 }}>
                {failure}
              </span>
              <button type="button" style={allButton} onClick={retry}>
                点击重试
              </button>
            </div>
          )}
        </div>
        <div data-testid="withdrawal-tip" style={tip}>
          {flow.reviewTipsText}
        </div>
        <div style={{ padding: insets(10, 15) }}>
          <MainButton text="提现" enabled={flow.submitEnabled} onTap={() => void submit()} />
        </div>
        <HtmlView
          html={flow.ruleDocument}
          style={{ padding: insets(10, 15, 30), fontSize: sp(13), color: ColorStyle.grey666666 }}
        />
      </div>
    );
  }

  return (
    <div style={financePage}>
      <FinanceAppBar title="提现" onBack={leave} />
      {body}
    </div>
  );
}

export default Withdrawal;

/**
 * The amount field: digits and one point with at most two decimals; an input method's draft is
 * judged only when it ends.
 */
function AmountField({ finance }: { finance: FinancialPageProvider }) {
  const flow = finance.withdrawal;
  const controller = flow.amountController;
  // Null outside a composition. During one it holds the unfinished text, which is shown in place
  // of the controller's so that the filter cannot break the input method's work.
  const [draft, setDraft] = useState<string | null>(null);

  const commit = (typed: string) => {
    const previous = controller.text;
    const next = amountFormatter.formatEditUpdate(previous, typed);
    // Covers both a refused change and one that alters nothing. The controller is left alone, and
    // React puts its text back into the input, so a refused character disappears.
    if (next === previous) {
      setDraft(null);
      return;
    }
    // Stored before the check, because amountChanged notifies listeners and a redraw must already
    // find the new text. The check also returns false for 100 or more while the available amount
    // is still blank, so such a text is dropped as well.
    controller.text = next;
    // A text that is no amount (pasted letters, an empty field) is dropped.
    if (!flow.amountChanged(next)) controller.text = '';
    // amountChanged returns false without notifying, so a dropped text relies on this call.
    finance.notifyListeners();
  };

  return (
    <input
      aria-label="提现金额"
      inputMode="decimal"
      autoComplete="off"
      value={draft ?? controller.text}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        // The test on `draft` catches change events that arrive during a composition without the
        // isComposing flag; they too must only update the draft.
        if ((event.nativeEvent as InputEvent).isComposing || draft !== null) setDraft(event.target.value);
        else commit(event.target.value);
      }}
      onCompositionStart={(event) => setDraft(event.currentTarget.value)}
      onCompositionEnd={(event) => {
        // The draft is dropped before the finished text is filtered, so the field goes back to
        // showing the controller's text whether or not the filter accepts it.
        const value = event.currentTarget.value;
        setDraft(null);
        commit(value);
      }}
      style={amountInput}
    />
  );
}

/**
 * The fee preview; its action reloads the agent (for the phone shown next) and opens the SMS check,
 * once: a second tap while that page is open opens no second one.
 */
function showFeePreview(
  preview: WithdrawPreview,
  amount: string,
  account: CurrentUserProvider,
): Promise<unknown> {
  const rate = preview.rate;
  // A rate of zero may come as a number or as text, and both hide the row, as does null. A rate of
  // '0.6' shows it.
  const showRate = rate !== 0 && rate !== '0' && rate !== null;
  // Belongs to this one dialog, and a plain variable is enough because nothing is drawn from it.
  let verifying = false;
  const goVerify = () => {
    if (verifying) return;
    verifying = true;
    // Not awaited: the SMS page opens at once and shows the phone number the account model holds
    // at that time.
    void account.getCurrentUser();
    // The flag is released when the push settles, however it ends, so the agent can come back to
    // the dialog and start the check again.
    void appNavigator.push(<MobileVerifyPage amountText={amount} />).finally(() => {
      verifying = false;
    });
  };
  return showFinanceDialog(
    <IosAlert actions={[{ text: '前往手机验证', onTap: goVerify }]}>
      <FeePreview preview={preview} showRate={showRate} />
    </IosAlert>,
  );
}

function FeePreview({ preview, showRate }: { preview: WithdrawPreview; showRate: boolean }) {
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-between',
    marginTop: w(10),
    fontSize: sp(14),
  };
  return (
    <div style={{ color: ColorStyle.textBlackColor }}>
      <div style={{ fontSize: sp(17) }}>实际到账</div>
      <div
        style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', margin: insets(8, 0) }}
      >
        <span style={{ fontSize: sp(30) }}>￥</span>
        <span data-testid="preview-amount" style={{ fontSize: sp(40) }}>
          {amountText(preview.amount)}
        </span>
      </div>
      <div style={row}>
        <span style={{ color: ColorStyle.selectTextColor }}>服务费</span>
        <span>￥ {amountText(preview.serviceFee)}</span>
      </div>
      {showRate && (
        <div style={row}>
          <span style={{ color: ColorStyle.selectTextColor }}>费率</span>
          <span>{amountText(preview.rate)}%</span>
        </div>
      )}
    </div>
  );
}

const loadingText: CSSProperties = {
  padding: insets(40, 15),
  textAlign: 'center',
  fontSize: sp(14),
  color: ColorStyle.selectTextColor,
};

/**
 * The flex row puts the bank name and the digits side by side; the digits are set not to shrink,
 * so a lack of space is taken from the name.
 */
const cardLine: CSSProperties = {
  display: 'flex',
  minWidth: 0,
  fontSize: sp(20),
  color: ColorStyle.textBlackColor,
};

/** A long bank name ends in an ellipsis; the card's last digits after it stay in view. */
const bankName: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

const failureLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  marginTop: w(8),
  fontSize: sp(13),
  color: ColorStyle.primaryColor,
};

const amountCard: CSSProperties = {
  margin: insets(0, 15),
  padding: insets(16, 15),
  borderRadius: w(10),
  background: ColorStyle.cardWhiteColor,
};

const amountRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  marginTop: w(12),
  paddingBottom: w(8),
  borderBottom: `1px solid ${ColorStyle.segmentationColor}`,
};

/**
 * An input has a width of its own that a flex item does not shrink below by default; minWidth 0
 * lets it fit beside the currency sign on narrow screens.
 */
const amountInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: sp(40),
  color: ColorStyle.textBlackColor,
  padding: 0,
};

/**
 * Strips the browser's button look so that it reads as a text link. The retry in the failure line
 * uses it as well, so a change here affects both.
 */
const allButton: CSSProperties = {
  marginLeft: w(8),
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: '#6884C0',
  fontSize: sp(13),
  cursor: 'pointer',
};

/**
 * The minimum height keeps the line's place while there is no tip, so a short tip coming or going
 * does not move the submit button under the agent's finger.
 */
const tip: CSSProperties = {
  minHeight: w(20),
  padding: insets(10, 15, 0),
  fontSize: sp(13),
  color: ColorStyle.primaryColor,
};
