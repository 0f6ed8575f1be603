/*
 * Confirms a submitted withdrawal and leaves by itself after a countdown, or earlier at a tap.
 * Both ways out go through `goBack`, which stops the interval before handing over to
 * `returnToFinanceCentre`. The remaining seconds live twice: in a ref that the interval reads and
 * in a state that redraws the text.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useModelRead } from '../../../../config/provider/app_models';
import { useWillPop } from '../../../../platform/navigator';
import { insets, sp, w } from '../../../../platform/screen';
import { R } from '../../../../r';
import { ColorStyle } from '../../../../style/color_style';
import { FinanceAppBar } from '../finance_widgets';
import { FinancialPageProvider } from '../provider/financial_page_provider';
import { returnToFinanceCentre } from './finance_centre_return';

/**
 * The withdrawal's result: counts 3, 2, 1, 0 and at the fourth second, or at "返回", returns to
 * the one tab shell on the finance tab with the figures reloaded.
 */
export function WithdrawalInformationPage() {
  const finance = useModelRead(FinancialPageProvider);
  const [seconds, setSeconds] = useState(3);
  // The interval's callback is created once, on mount, and would see `seconds` as 3 for good; the
  // ref gives it the current count.
  const left = useRef(3);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A tap and the last tick can both arrive, so this flag lets only the first of them navigate.
  const returned = useRef(false);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const goBack = () => {
    stop();
    if (returned.current) return;
    returned.current = true;
    returnToFinanceCentre(finance, { withIncome: true });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown starts once, with the page
  useEffect(() => {
    timer.current = setInterval(() => {
      // Zero is tested before the decrement: the ticks at 1, 2 and 3 s show 2, 1 and 0, and the
      // one at 4 s leaves.
      if (left.current === 0) {
        goBack();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, 1000);
    // If the page goes in another way, the interval must go too, or a later tick would still
    // navigate.
    return stop;
  }, []);

  useWillPop(() => false);

  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: ColorStyle.backgroundColor }}
    >
      <FinanceAppBar title="提现" />
      <div style={body}>
        <img src={R.assetsImagesIconSuccessful} alt="" style={{ width: w(80), height: w(80) }} />
        <div style={{ marginTop: w(20), fontSize: sp(20), color: ColorStyle.textBlackColor }}>提交成功</div>
        <div style={{ marginTop: w(10), fontSize: sp(14), color: ColorStyle.selectTextColor }}>
          {seconds}s后自动返回财务中心
        </div>
        <button type="button" style={backButton} onClick={goBack}>
          返回
        </button>
      </div>
    </div>
  );
}

export default WithdrawalInformationPage;

const body: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingTop: w(80),
};

const backButton: CSSProperties = {
  marginTop: w(40),
  padding: insets(8, 50),
  border: `1px solid #CCCCCC`,
  borderRadius: w(30),
  background: 'transparent',
  fontSize: sp(16),
  color: '#999999',
  cursor: 'pointer',
};
