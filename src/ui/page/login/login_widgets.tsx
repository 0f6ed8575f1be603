import type { MouseEvent } from 'react';
// The unticked box's own drawing travels inside the code: the first paint asks for no picture.
import untickedBox from '../../../../assets-src/images/icon_delete.svg';
import type { SmsFormModel } from '../../../config/provider/login/sms_form_model';
import { appNavigator } from '../../../platform/navigator';
import { sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { ButtonProgressIndicator } from '../../common/button_progress_indicator';
import { digitsOnly } from '../../common/custom_textfield';
import { UnderlinedTextField } from '../../common/underlined_text_field';

/** The mobile-number field and the row of the SMS-code field with its get-code text. */
export function PhoneAndCodeFields({ model, onChanged }: { model: SmsFormModel; onChanged: () => void }) {
  return (
    <>
      <UnderlinedTextField
        busy={model.busy}
        hintText="请输入手机号"
        controller={model.phoneController}
        maxLength={11}
        inputFormatters={[digitsOnly]}
        keyboardType="number"
        onChanged={onChanged}
      />
      <UnderlinedTextField
        busy={model.busy}
        trailing={
          <CodeButton
            text={model.codeButtonText}
            active={model.canSendCode}
            onTap={() => {
              if (model.canSendCode || model.busy) void model.getVerificationCode();
            }}
          />
        }
        hintText="请输入验证码"
        controller={model.codeController}
        maxLength={4}
        inputFormatters={[digitsOnly]}
        keyboardType="number"
        autofill="one-time-code"
        onChanged={onChanged}
      />
    </>
  );
}

/** The get-code text at the end of the code row. */
function CodeButton({ text, active, onTap }: { text: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        background: 'transparent',
        padding: 0,
        textAlign: 'right',
        fontSize: sp(14),
        color: active ? ColorStyle.textBlackColor : ColorStyle.hintColor,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

const USER_AGREEMENT = '2';
let agreementOpening = false;
const PRIVACY_POLICY = '1';

/** "同意《用户协议》和《隐私政策》": the two titles open their documents, the rest of the line ticks the box. */
export function AgreementLine({
  agree,
  onToggle,
  fontSize,
  tickSize,
}: {
  agree: boolean;
  onToggle: () => void;
  fontSize: number;
  tickSize: number;
}) {
  const open = (type: string) => (event: MouseEvent) => {
    event.stopPropagation();
    // The document page and its HTML sanitiser load at the first tap; taps while it loads open nothing more.
    if (agreementOpening) return;
    agreementOpening = true;
    import('../../../config/provider/agreement/agreement')
      .then(({ Agreement }) => void appNavigator.push(<Agreement type={type} />))
      .catch(() => {})
      .finally(() => {
        agreementOpening = false;
      });
  };
  const plain = { color: ColorStyle.agentTextColor };
  const link = { color: ColorStyle.textBlackColor, cursor: 'pointer' };
  return (
    <div
      className="agreement-line"
      data-tappable
      data-agree={agree}
      onClick={onToggle}
      style={{ marginTop: w(20), fontSize: sp(fontSize), lineHeight: 1.6, cursor: 'pointer' }}
    >
      <img
        src={agree ? R.assetsImagesCheckboxSelected : untickedBox}
        alt=""
        style={{ width: w(tickSize), height: w(tickSize), verticalAlign: 'middle', marginRight: w(4) }}
      />
      <span style={{ ...plain, verticalAlign: 'middle' }}>同意</span>
      <span data-tappable style={{ ...link, verticalAlign: 'middle' }} onClick={open(USER_AGREEMENT)}>
        《用户协议》
      </span>
      <span style={{ ...plain, verticalAlign: 'middle' }}>和</span>
      <span data-tappable style={{ ...link, verticalAlign: 'middle' }} onClick={open(PRIVACY_POLICY)}>
        《隐私政策》
      </span>
    </div>
  );
}

/** The form's main button: active colours while enabled, a spinner and the busy label while a call runs. */
export function SubmitButton({
  enabled,
  busy,
  label,
  busyLabel,
  radius,
  onTap,
}: {
  enabled: boolean;
  busy: boolean;
  label: string;
  busyLabel: string;
  /** Corner radius, a design length; none for fully rounded ends. */
  radius?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={() => {
        if (!busy && enabled) onTap();
      }}
      aria-disabled={!enabled || busy}
      style={{
        width: '100%',
        marginTop: w(40),
        height: w(48),
        border: 'none',
        borderRadius: radius === undefined ? w(24) : w(radius),
        background: enabled ? ColorStyle.buttonIsYesClickableColor : ColorStyle.buttonIsNotClickableColor,
        color: enabled ? ColorStyle.whiteFontSizeColor : ColorStyle.agentTextColor,
        fontSize: sp(18),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {busy ? (
        <>
          <ButtonProgressIndicator size={18} color={ColorStyle.whiteFontSizeColor} />
          <span>{busyLabel}</span>
        </>
      ) : (
        label
      )}
    </button>
  );
}
