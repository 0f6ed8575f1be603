/*
 * Supplies the shared parts of the mobile-number pages: the titled frame, the masked number, the
 * code field with its button, and the confirm bar. None of them keeps state or calls a server;
 * text lives in the controller a page passes in, and taps go back through callbacks. Both buttons
 * take the focus off the field before they run their callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { TextEditingController } from '../../../config/provider/text_controller';
import { insets, sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { StringUtils } from '../../../utils/string_utils';
import { CustomTextfield, digitsOnly } from '../../common/custom_textfield';
import { PersonalCenterScaffold } from './personal_center_scaffold';

/** Takes the keyboard away before an action, as the pages' buttons do. */
export function dropFocus(): void {
  // The active element can be null or a non-HTML element such as an SVG; the check leaves those
  // alone.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The three mobile-number pages share their title and body margins. */
export function MobileScaffold({ children, align }: { children: ReactNode; align: 'center' | 'start' }) {
  // "start" becomes `stretch`, so children fill the width, while "center" lets each keep its own
  // width unless it sets `alignSelf`.
  return (
    <PersonalCenterScaffold title="手机号设置">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: align === 'center' ? 'center' : 'stretch',
          padding: `0 ${w(16)}`,
        }}
      >
        {children}
      </div>
    </PersonalCenterScaffold>
  );
}

/** The masked current number, or nothing while no agent or number is known. */
export function MaskedPhone({ phone }: { phone: unknown }) {
  // The value arrives untyped, so replacePhone is reached only with a non-empty string. Undefined,
  // null, a number or '' gives an empty text, and the element with its margins stays in place.
  const text = typeof phone === 'string' && phone !== '' ? StringUtils.replacePhone(phone) : '';
  return (
    <div style={{ fontSize: sp(20), fontWeight: 500, color: ColorStyle.primaryColor, margin: insets(12, 0) }}>
      {text}
    </div>
  );
}

export const explainText: CSSProperties = {
  fontSize: sp(14),
  color: ColorStyle.agentTextColor,
  marginTop: w(30),
};

/** The code field with the get-code button beside it. */
export function CodeBox({
  controller,
  buttonText,
  onChanged,
  onGetCode,
}: {
  controller: TextEditingController;
  buttonText: string;
  /**
   * Carries no text; the page or its model reads the current code from `controller`.
   */
  onChanged: () => void;
  onGetCode: () => void;
}) {
  return (
    <div style={codeBox}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomTextfield
          hintText="请输入验证码"
          controller={controller}
          maxLength={4}
          inputFormatters={[digitsOnly]}
          keyboardType="number"
          autofill="one-time-code"
          contentPadding={`0 ${w(16)}`}
          onChanged={onChanged}
        />
      </div>
      <button
        type="button"
        style={codeButton}
        onClick={() => {
          // Blur comes first, so the keyboard is already dismissed when the callback shows
          // something of its own.
          dropFocus();
          onGetCode();
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}

/** "确定": its look follows `enabled`, and it takes taps in both looks; the action decides. */
export function ConfirmBar({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={() => {
        dropFocus();
        onTap();
      }}
      data-enabled={enabled}
      style={{
        ...confirmBar,
        background: enabled ? ColorStyle.buttonIsYesClickableColor : ColorStyle.driverColor,
        color: enabled ? ColorStyle.whiteFontSizeColor : ColorStyle.hintColor,
      }}
    >
      确定
    </button>
  );
}

/**
 * `overflow: hidden` clips the square corners of the field and the button to the rounded box.
 */
const codeBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  alignSelf: 'stretch',
  borderRadius: w(4),
  overflow: 'hidden',
  background: ColorStyle.backgroundColor,
  marginTop: w(20),
};

/**
 * `flex: none` with `nowrap` keeps the button as wide as its text, so a longer text narrows the
 * field and does not wrap.
 */
const codeButton: CSSProperties = {
  flex: 'none',
  border: 'none',
  background: ColorStyle.backgroundColor,
  color: ColorStyle.primaryColor,
  fontSize: sp(15),
  fontWeight: 'normal',
  padding: `0 ${w(16)}`,
  height: w(60),
  cursor: 'pointer',
  whiteSpace: 'nowrap',
};

/**
 * Holds no colours: ConfirmBar adds ground and text colour after spreading this, according to
 * `enabled`.
 */
const confirmBar: CSSProperties = {
  alignSelf: 'stretch',
  border: 'none',
  borderRadius: w(8),
  padding: `${w(13)} 0`,
  fontSize: sp(16),
  marginTop: w(40),
  cursor: 'pointer',
};
