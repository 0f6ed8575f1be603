/*
 * Shows the bound card, an entry to add one, a loading text or an error view, depending on what
 * finance.getBankInfo() has left in the model. Opening the page asks for the card data, and for
 * the bank list and area tree that the form's pickers use. Once the card data has been answered,
 * guideCheck may start a one-step guide over the edit icon and lock the back button for a while.
 * Timers and promises can outlast the page, so they look at the alive ref before they act on it.
 */
import { useEffect, useRef, useState } from 'react';
import { Urls } from '../../../../config/build_config';
import { GuideFlags } from '../../../../config/guide_flags';
import { Intro } from '../../../../config/net/intro/intro';
import { IntroException } from '../../../../config/net/intro/intro_types';
import { StepWidgetBuilder } from '../../../../config/net/intro/step_widget_builder';
import { useModel } from '../../../../config/provider/app_models';
import { Loading } from '../../../../platform/loading';
import { appNavigator, useRoute } from '../../../../platform/navigator';
import { sp, w } from '../../../../platform/screen';
import { AppToast } from '../../../../platform/toast';
import { R } from '../../../../r';
import { ColorStyle } from '../../../../style/color_style';
import { LightAppBar } from '../../../common/light_app_bar';
import { ViewStateErrorWidget } from '../../../common/view_state_error_widget';
import { maskedCardNumber } from '../card_mask';
import { bareButton, greyPage } from '../finance_styles';
import { scrollBody } from '../finance_widgets';
// The finance model's calls load with the finance pages.
import '../provider/finance_body';
import { FinancialPageProvider } from '../provider/financial_page_provider';

/**
 * Together with the next value this locks back for 2.5 seconds: half a second until the guide
 * starts and two seconds more.
 */
const GUIDE_DELAY_MS = 500;
const BACK_LOCK_MS = 2000;
/** Guide taps closer together than this are ignored. */
const TAP_GUARD_MS = 2000;

const STATUS_TEXT: Record<number, string> = { 0: '未申请', 1: '审核中', 2: '已通过', 3: '未通过' };

/** Which parts of the card an audit status shows. */
export function cardParts(status: unknown): { label: string | null; edit: boolean; banner: boolean } {
  // A status that is not a number becomes -1 and shows nothing, so the string '3' gives no banner.
  // The number 3 gives '未通过', the edit icon and the banner; 2 gives the icon alone; 1 gives '审核中'
  // alone.
  const code = typeof status === 'number' ? status : -1;
  return {
    label: code === 1 || code === 3 ? STATUS_TEXT[code]! : null,
    edit: code === 2 || code === 3,
    banner: code === 3,
  };
}

// Not a React hook, only named like one: it builds the tip once, outside any render.
const bottomThemeTips = StepWidgetBuilder.useBottomTheme;

/** The page's one-step guide over the edit icon; `finish` decides what a tap does. */
function createGuide(finish: () => void): Intro {
  // A tap on the highlighted icon and one on the tip's button share the same handler, so the tap
  // guard covers both.
  return new Intro({
    stepCount: 1,
    onHighlightWidgetTap: finish,
    widgetBuilder: bottomThemeTips(
      {
        texts: ['点击“编辑”按钮，进行银行卡资料更新'],
        buttonTextBuilder: () => '知道了',
        onButtonTap: finish,
      },
      {
        showFirstStepButton: true,
        indentFirstStep: true,
        showLaterStepButton: true,
        shiftFirstStepPointer: false,
      },
    ),
  });
}

/**
 * Resolves when the form's code has loaded and the push has been made, not when the form closes.
 * The edit button relies on this to take its loading overlay down.
 */
async function openForm(): Promise<void> {
  const { AddBankcardPage } = await import('./add_bankcard_page');
  void appNavigator.push(<AddBankcardPage />, { transition: 'cupertino' });
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15) }}
    >
      {children}
    </div>
  );
}

/** The bank card bound for withdrawals, its audit status, and the way to the binding form. */
export function BankCardManagement() {
  const finance = useModel(FinancialPageProvider);
  const route = useRoute();
  const [backEnabled, setBackEnabled] = useState(true);
  const lastClick = useRef(0);
  const alive = useRef(true);
  // The state initialiser builds the guide once, so its key for the edit icon stays the same
  // across redraws. The handler may name guide because it runs on a later tap, when the constant
  // has been set.
  const [intro] = useState(() => {
    const guide = createGuide(() => {
      // With the page opened at 0 ms, a tap at 1500 is ignored and one at 2500 counts. Only a tap
      // that counts marks the guide as seen.
      if (Date.now() - lastClick.current <= TAP_GUARD_MS) return;
      lastClick.current = Date.now();
      console.log('允许点击');
      guide.onFinish();
      GuideFlags.markSeen('guide7');
    });
    return guide;
  });

  const guideCheck = () => {
    if (!alive.current || GuideFlags.isSeen('guide7')) return;
    setBackEnabled(false);
    setTimeout(() => {
      // This timer is set before the guide starts, so back is freed even when start() throws.
      setTimeout(() => {
        if (alive.current) setBackEnabled(true);
      }, BACK_LOCK_MS);
      if (!alive.current) return;
      try {
        intro.start();
      } catch (error) {
        // No edit icon on the page: the guide waits for a later visit.
        if (!(error instanceof IntroException)) throw error;
      }
    }, GUIDE_DELAY_MS);
  };

  /** A load the agent asked for (the page, its retry, the add entry) says why it failed. */
  const tellFailure = () => {
    // The outcome is read from the model's load state once the promise has settled. A failure
    // without a stored reason stays silent.
    if (!alive.current || finance.bankInfoLoad !== 'failed') return;
    if (finance.bankInfoFailure !== null) AppToast.showApp(finance.bankInfoFailure);
  };

  // Serves the first load and the error view's retry. The guide check comes after the answer,
  // because the edit icon depends on the loaded status.
  const load = () =>
    void finance.getBankInfo().then(() => {
      tellFailure();
      guideCheck();
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the loads run once per visit
  useEffect(() => {
    // Set again here because React may run an effect a second time after its cleanup, which would
    // leave the flag false on a live page.
    alive.current = true;
    // Counted from the page's opening, which may come long after it was drawn.
    lastClick.current = Date.now();
    load();
    // The form's bank row says why the list failed when the agent opens the wheel, and asks again.
    void finance.getBanks().catch(() => {});
    void finance.getAreaTree();
    return () => {
      alive.current = false;
      // Takes an open guide down with the page but does not mark it as seen, so a later visit can
      // show it again.
      intro.onFinish();
    };
  }, []);

  const info = finance.bankInfo;
  let body: React.ReactNode;
  // Missing data is tested before the load state, so while the model still holds card data, a
  // failed refresh does not replace it with the error view.
  if (!info) {
    body =
      finance.bankInfoLoad === 'failed' ? (
        <ViewStateErrorWidget onRefresh={load} />
      ) : (
        <Centred>页面加载中.....</Centred>
      );
  } else if (!info.hasCard) {
    body = (
      <button
        type="button"
        onClick={() => {
          // Both start at once: the form does not wait for the refresh, and a failure is told when
          // it arrives if this page is still mounted.
          void finance.getBankInfo().then(tellFailure);
          void openForm();
        }}
        style={{
          ...bareButton,
          margin: w(15),
          height: w(100),
          borderRadius: w(8),
          background: ColorStyle.whiteFFFFFF,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(8),
          fontSize: sp(15),
          color: ColorStyle.textBlackColor,
        }}
      >
        <img src={R.assetsImagesAddcard} alt="" style={{ width: w(24), height: w(24) }} />
        添加银行卡
      </button>
    );
  } else {
    // Only 2 and 3 bring the edit icon, and the guide's key hangs on that icon, so the other
    // statuses give the guide nothing to point at.
    const parts = cardParts(info.informationAuditStatus);
    body = (
      <div>
        {parts.banner && (
          <div
            className="bank-card-reason"
            style={{
              padding: `${w(10)} ${w(15)}`,
              background: ColorStyle.shopBannerColor,
              color: ColorStyle.moneyColor,
              fontSize: sp(13),
            }}
          >
            {finance.reason}
          </div>
        )}
        <div style={{ margin: w(15) }}>
          <div
            style={{
              height: w(90),
              borderRadius: `${w(8)} ${w(8)} 0 0`,
              background: finance.bankImageUrl
                ? `url("${Urls.BASE_IMAGE_URL ?? ''}${finance.bankImageUrl}") center / 100% 100% no-repeat, ${ColorStyle.primaryColor}`
                : ColorStyle.primaryColor,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'flex-start',
              gap: w(8),
              padding: w(10),
              boxSizing: 'border-box',
            }}
          >
            {parts.label && (
              <span
                className="bank-card-status"
                style={{ color: ColorStyle.whiteFontSizeColor, fontSize: sp(13) }}
              >
                {parts.label}
              </span>
            )}
            {parts.edit && (
              <button
                type="button"
                ref={intro.keys[0]}
                aria-label="编辑"
                onClick={() => {
                  // The overlay covers the time the form's code takes to load; finally removes it
                  // when the load fails as well.
                  Loading.show();
                  void openForm().finally(() => Loading.dismissAll());
                }}
                style={{ ...bareButton, width: w(22), height: w(22) }}
              >
                <img src={R.assetsImagesIconEdit} alt="" style={{ width: '100%', height: '100%' }} />
              </button>
            )}
          </div>
          <div
            style={{
              background: ColorStyle.whiteFFFFFF,
              borderRadius: `0 0 ${w(8)} ${w(8)}`,
              padding: w(15),
            }}
          >
            <div
              className="bank-card-number"
              style={{ fontSize: sp(22), color: ColorStyle.textBlackColor, letterSpacing: 1 }}
            >
              {maskedCardNumber(info.bankAccountNumber.text)}
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                marginTop: w(12),
                fontSize: sp(13),
                color: ColorStyle.warpTextColor,
              }}
            >
              <span>持卡人 {info.idCardRealName.text}</span>
              <span>开户行 {info.bankAreaDetail.text}</span>
            </div>
          </div>
        </div>
      </div>
    );
  }

  return (
    <div style={greyPage}>
      <LightAppBar
        title="银行卡列表"
        onBack={() => {
          // A tap on back does nothing while the guide is about to open or has only just opened.
          if (backEnabled) route.pop();
        }}
      />
      <div style={{ ...scrollBody, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

export default BankCardManagement;
