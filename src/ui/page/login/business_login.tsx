/*
 * Draws the login form around a single LoginProvider. ProviderWidget hands the model to the
 * builder, which passes it on to the shared phone and code fields. Their onChanged calls
 * setLoginBtn and the agreement line calls setDoYouAgree, while loginEnabled and busy are read
 * back for the submit button. That button calls loginSubmit only when it is enabled and not busy,
 * so the page needs no check of its own.
 */
import { useState } from 'react';
// The logo's own drawing, small enough to travel inside the code: the first paint asks for no picture.
import logoPicture from '../../../../assets-src/images/logo.svg';
import { LoginProvider } from '../../../config/provider/login/login_provider';
import { ProviderWidget } from '../../../config/provider/provider_widget';
import { insets, sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { formPage, LightAppBar } from '../../common/light_app_bar';
import { AgreementLine, PhoneAndCodeFields, SubmitButton } from './login_widgets';

/** The login page (route "BusinessLogin"): mobile number and SMS code. */
export default function BusinessLogin() {
  // The initialiser function runs once per mount. Later renders reuse the same provider, and with
  // it the field controllers and the agreement state.
  const [provider] = useState(() => new LoginProvider());
  return (
    <ProviderWidget
      model={provider}
      builder={(model) => (
        <div style={formPage}>
          <LightAppBar />
          <div style={column}>
            <img src={logoPicture} alt="" style={logo} />
            <div style={appName}>澜穗代理商</div>
            <PhoneAndCodeFields model={model} onChanged={() => model.setLoginBtn()} />
            <AgreementLine
              agree={model.agree}
              onToggle={() => model.setDoYouAgree()}
              fontSize={14}
              tickSize={20}
            />
            <SubmitButton
              enabled={model.loginEnabled}
              busy={model.busy}
              label="登 录"
              busyLabel="登 录 中 ..."
              onTap={() => void model.loginSubmit()}
            />
          </div>
        </div>
      )}
    />
  );
}

const column = { flex: 1, overflowY: 'auto', padding: insets(20, 30, 30) } as const;
const logo = { display: 'block', width: w(80), height: w(80), margin: `${w(20)} auto 0` } as const;
const appName = {
  textAlign: 'center',
  fontSize: sp(14),
  color: ColorStyle.black333333,
  margin: `${w(10)} 0 ${w(30)}`,
} as const;
