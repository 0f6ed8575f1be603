/*
 * Shows the agent's current number and offers two ways on: changing it, which the model opens
 * through mobileVerifyPage, or calling customer service when the old number is lost. The page
 * keeps no state; the number comes from CurrentUserProvider and the service line from the build
 * settings.
 */
import type { CSSProperties } from 'react';
import { useModel } from '../../../config/provider/app_models';
import { CurrentUserProvider } from '../../../config/provider/user/current_user_provider';
import { sp, w } from '../../../platform/screen';
import { dialNumber } from '../../../platform/url_launcher';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { MaskedPhone, MobileScaffold } from './mobile_widgets';

/** The customer-service number, a build setting. */
const PLATFORM_PHONE = import.meta.env.VITE_PLATFORM_PHONE ?? '';

function makePhoneCall(): void {
  // The tap does not wait: a number that cannot be dialled reaches only the console.
  dialNumber(PLATFORM_PHONE).catch((error: unknown) => console.error(error));
}

/** The current number, masked, with the change and the platform's customer-service line. */
export function MobileSettingPage() {
  // The user may be absent: `phone` is then undefined, and MaskedPhone draws an empty line instead
  // of failing.
  const model = useModel(CurrentUserProvider);
  return (
    <MobileScaffold align="center">
      <img src={R.assetsImagesIconTelephone} alt="" style={{ marginTop: w(40), width: w(80) }} />
      <MaskedPhone phone={model.user?.phone} />
      <div style={{ fontSize: sp(14), color: ColorStyle.hintColor }}>更换后，下次登录需使用新手机号登录</div>
      <button type="button" style={changeButton} onClick={() => model.mobileVerifyPage()}>
        更换手机号
      </button>
      <div style={{ fontSize: sp(14), color: ColorStyle.hintColor, marginTop: w(20) }}>
        手机号丢失或停用？
        <button type="button" style={link} onClick={makePhoneCall}>
          联系平台
        </button>
      </div>
    </MobileScaffold>
  );
}

/**
 * `stretch` overrides the centred column of MobileScaffold, so the button fills the width between
 * the side margins.
 */
const changeButton: CSSProperties = {
  alignSelf: 'stretch',
  height: w(48),
  marginTop: w(40),
  border: 'none',
  borderRadius: 5,
  background: ColorStyle.orangeFF6A29,
  color: ColorStyle.whiteFontSizeColor,
  fontSize: sp(16),
  cursor: 'pointer',
};

/**
 * A real button stripped of border, ground and padding, so that it reads as part of the sentence
 * before it.
 */
const link: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontSize: sp(14),
  color: ColorStyle.richTextTouchableTextColor,
  cursor: 'pointer',
};
