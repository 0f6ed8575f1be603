/*
 * Presents the app with its logo, version and introduction, above rows that open the policies and
 * the feedback page. Version and introduction load independently, and neither holds up the page:
 * the version line stays blank and the fixed introduction shows until an answer comes. The
 * introduction lives in a LoginProvider made for this page, and the first load and the retry
 * button both go through loadIntroduction.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { LoginProvider } from '../../../config/provider/login/login_provider';
import { ProviderWidget } from '../../../config/provider/provider_widget';
import { appVersion } from '../../../platform/app_info';
import { appNavigator } from '../../../platform/navigator';
import { h, insets, sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { PersonalCenterScaffold } from './personal_center_scaffold';
import { ShopFeedbackPage } from './shop_feedback_page';
import { ShopInfoAboutPrivacyPolicy } from './shop_info_about_privacy_policy';

/** Shown while the server's introduction is on its way, when it fails or has no text. */
export const FIXED_INTRODUCTION =
  '棠舟科技是一家致力于定制化生产技术研究与定制系统开发的互联网企业，运营并推广个性化产品设计与定制平台，' +
  '以成为国家高新技术企业为目标，努力成为个性化定制平台的引领者。';

/**
 * The label also serves as the React key, so no two rows may share one. Each page element is built
 * on the tap, not when the list is.
 */
const ROWS: { label: string; open: () => unknown }[] = [
  {
    label: '隐私政策',
    open: () =>
      appNavigator.push(<ShopInfoAboutPrivacyPolicy type="QVMAboutDesc" code="QVMPrivacyPolicyDesc" />),
  },
  {
    label: '用户协议',
    // Fetches the same dictionary type as the privacy policy; only the code differs. policyTitle
    // has no case for this code, so the title comes from its fallback, "用户协议".
    open: () => appNavigator.push(<ShopInfoAboutPrivacyPolicy type="QVMAboutDesc" code="QVMUseDesc" />),
  },
  { label: '意见反馈', open: () => appNavigator.push(<ShopFeedbackPage />) },
];

/** The server's introduction; a failure says why, and the fixed one stands in meanwhile. */
async function loadIntroduction(model: LoginProvider): Promise<void> {
  // The model keeps its failure in `error`, so that is read only after the await. Without an error
  // there is no toast, even if the answer has no text.
  await model.getPublicDictDataByType('QVMAppIntroductionDesc');
  const failure = model.error ? model.viewStateError : null;
  if (failure) model.toast(failure.message);
}

/** The app's logo, maker, version and introduction, and the ways to the policies and feedback. */
export function ShopInfoAboutUsPage(_props: { code?: string }) {
  const [version, setVersion] = useState('');
  // The initializer function runs once, so every redraw keeps the same model. Calling the
  // constructor directly in the render would build another one each time.
  const [provider] = useState(() => new LoginProvider());
  useEffect(() => {
    let gone = false;
    // A version that cannot be read is no reason to disturb the user: the empty handler leaves ''
    // in place, and the line's minimum height keeps the layout steady.
    appVersion().then(
      (text) => {
        // An answer that comes after the page has closed is dropped.
        if (!gone) setVersion(text);
      },
      () => {},
    );
    return () => {
      gone = true;
    };
  }, []);
  return (
    <PersonalCenterScaffold title="关于我们">
      <div style={column}>
        <img src={R.assetsImagesLogo} alt="" style={{ width: h(75), height: h(75), objectFit: 'fill' }} />
        <div
          style={{ fontSize: sp(20), fontWeight: 'bold', marginTop: w(10), color: ColorStyle.textBlackColor }}
        >
          棠舟科技
        </div>
        <div style={{ ...grey, minHeight: '1.4em', marginTop: w(6) }}>{version}</div>
        <ProviderWidget
          model={provider}
          onModelReady={(model) => void loadIntroduction(model)}
          builder={(model) => {
            // A missing item, a value that is not a string, and '' all lead to the fixed
            // introduction; "abc" is shown as it is.
            const value = model.item?.dictValue;
            const text = typeof value === 'string' && value !== '' ? value : FIXED_INTRODUCTION;
            // The retry button needs both an error and no item: an introduction that was already
            // loaded stays without it, even if a later call fails.
            return (
              <>
                <p style={{ ...grey, textAlign: 'left', lineHeight: 1.6, margin: `${w(15)} 0` }}>{text}</p>
                {model.error && !model.item && (
                  <button type="button" style={retryButton} onClick={() => void loadIntroduction(model)}>
                    点击刷新
                  </button>
                )}
              </>
            );
          }}
        />
        {ROWS.map((row) => (
          <button key={row.label} type="button" style={rowStyle} onClick={() => void row.open()}>
            <span style={{ fontSize: sp(15), color: ColorStyle.textBlackColor }}>{row.label}</span>
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
              <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill={ColorStyle.grey999999} />
            </svg>
          </button>
        ))}
      </div>
    </PersonalCenterScaffold>
  );
}

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  margin: w(15),
  padding: w(15),
};

const grey: CSSProperties = { fontSize: sp(14), color: ColorStyle.grey9E9E9E };

/** The error view's "点击刷新", without the picture: the fixed introduction fills the place. */
const retryButton: CSSProperties = {
  marginBottom: w(5),
  padding: insets(3, 16),
  border: 'none',
  borderRadius: w(14),
  background: ColorStyle.primaryColor,
  color: ColorStyle.whiteFFFFFF,
  fontSize: sp(13),
  cursor: 'pointer',
};

/**
 * `space-between` puts the label at the left edge and the arrow at the right.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  alignSelf: 'stretch',
  height: 62,
  marginTop: w(10),
  padding: `0 ${w(15)}`,
  border: 'none',
  borderRadius: w(5),
  background: ColorStyle.whiteFontSizeColor,
  cursor: 'pointer',
};

export default ShopInfoAboutUsPage;
