import { type CSSProperties, useRef } from 'react';
import { useModel, useModelRead } from '../../../../config/provider/app_models';
import { CurrentUserProvider, SmsCheckType } from '../../../../config/provider/user/current_user_provider';
import { useRoute } from '../../../../platform/navigator';
import { insets, sp, w } from '../../../../platform/screen';
import { ColorStyle } from '../../../../style/color_style';
import { CustomTextfield, digitsOnly } from '../../../common/custom_textfield';
import { FinanceAppBar, MainButton, scrollBody } from '../finance_widgets';
import { FinancialPageProvider } from '../provider/financial_page_provider';
import { returnToFinanceCentre } from './finance_centre_return';

function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The withdrawal's SMS check: the code sent to the agent's phone confirms the withdrawal of the
 * amount; the account model checks it, posts the withdrawal once and opens the result. When the
 * withdrawal's outcome is unknown, the agent goes back to the finance centre, whose figures are
 * asked for again: no page of this withdrawal offers the old available amount any more.
 */
export function MobileVerifyPage({ amountText }: { amountText: string }) {
  const account = useModel(CurrentUserProvider);
  const finance = useModelRead(FinancialPageProvider);
  const route = useRoute();
  // One withdrawal per confirmation: taps while the check runs do nothing.
  const confirming = useRef(false);

  const confirm = async () => {
    dropFocus();
    if (confirming.current) return;
    confirming.current = true;
    try {
      const check = account.checkUserSms(SmsCheckType.withdrawal, amountText);
      // The check has read the code: the field empties at once, whatever the answer.
      account.codeController.clear();
      if ((await check) === 'withdrawalUnknown') returnToFinanceCentre(finance);
    } finally {
      confirming.current = false;
    }
  };

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorStyle.backgroundColor,
      }}
    >
      <FinanceAppBar title="提现" onBack={() => route.pop()} />
      <div style={{ ...scrollBody, padding: insets(30, 25), display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: sp(14), color: ColorStyle.agentTextColor, textAlign: 'center' }}>
          为保证您的账号安全，请验证身份
        </div>
        <div
          style={{
            marginTop: w(12),
            fontSize: sp(20),
            color: ColorStyle.textBlackColor,
            textAlign: 'center',
          }}
        >
          {typeof account.user?.phone === 'string' ? account.user.phone : String(account.user?.phone ?? '')}
        </div>
        <div style={codeRow}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CustomTextfield
              hintText="请输入验证码"
              controller={account.codeController}
              keyboardType="number"
              inputFormatters={[digitsOnly]}
              maxLength={4}
              contentPadding={insets(0, 15)}
              onChanged={() => account.setCodeInput()}
            />
          </div>
          <button
            type="button"
            style={codeButton}
            onClick={() => {
              dropFocus();
              void account.getVerificationCode();
            }}
          >
            {account.codeButtonText}
          </button>
        </div>
        <div style={{ marginTop: w(30) }}>
          <MainButton
            text="确定"
            enabled={account.buttonEnabled}
            disabledColor={ColorStyle.driverColor}
            disabledTextColor={ColorStyle.hintColor}
            onTap={() => void confirm()}
          />
        </div>
      </div>
    </div>
  );
}

export default MobileVerifyPage;

const codeRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  marginTop: w(30),
  borderRadius: w(30),
  overflow: 'hidden',
  background: ColorStyle.backgroundColor,
  border: `1px solid ${ColorStyle.driverColor}`,
};

const codeButton: CSSProperties = {
  flex: 'none',
  padding: insets(0, 15),
  border: 'none',
  background: 'transparent',
  color: ColorStyle.primaryColor,
  fontSize: sp(15),
  cursor: 'pointer',
};
