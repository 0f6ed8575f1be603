/*
 * Draws the shop activation form around a single RegisterProvider. It has the same phone, code,
 * agreement and submit parts as the login page, with a shop name field above them and an
 * invitation code field below the SMS code. Edits call setLoginBtn on the model, and buttonEnabled
 * and busy come back to steer the submit button, which leads to registerSubmit. The text itself
 * lives in the model's controllers, not in this component.
 */
import { useState } from 'react';
import { RegisterProvider } from '../../../config/provider/login/register_provider';
import { ProviderWidget } from '../../../config/provider/provider_widget';
import { insets, w } from '../../../platform/screen';
import { R } from '../../../r';
import { formPage, LightAppBar } from '../../common/light_app_bar';
import { UnderlinedTextField } from '../../common/underlined_text_field';
import { AgreementLine, PhoneAndCodeFields, SubmitButton } from './login_widgets';

/** Shop activation: opened by the login for a number without a shop, with that number filled in. */
export function BusinessRegister({ phone }: { phone?: string | null }) {
  // The phone is read once, when the provider is built at mount; a later change of the prop does
  // not reach the form.
  const [provider] = useState(() => new RegisterProvider(phone));
  return (
    <ProviderWidget
      model={provider}
      builder={(model) => {
        // One handler serves the shop name, phone, SMS code and invitation fields, so an edit in
        // any of them goes through the same setLoginBtn call.
        const onChanged = () => model.setLoginBtn();
        return (
          <div style={formPage}>
            <LightAppBar title="激活店铺" />
            <div style={column}>
              <img src={R.assetsImagesLogo} alt="" style={logo} />
              <UnderlinedTextField
                busy={model.busy}
                hintText="请输入店铺名称"
                controller={model.shopNameController}
                maxLength={50}
                onChanged={onChanged}
              />
              <PhoneAndCodeFields model={model} onChanged={onChanged} />
              <UnderlinedTextField
                busy={model.busy}
                hintText="请输入邀请码"
                controller={model.invitationCodeController}
                maxLength={11}
                onChanged={onChanged}
              />
              <AgreementLine
                agree={model.agree}
                onToggle={() => model.setDoYouAgree()}
                fontSize={12}
                tickSize={14}
              />
              <SubmitButton
                enabled={model.buttonEnabled}
                busy={model.busy}
                label="激 活"
                busyLabel="激 活 中 ..."
                radius={5}
                onTap={() => void model.registerSubmit()}
              />
            </div>
          </div>
        );
      }}
    />
  );
}

const column = { flex: 1, overflowY: 'auto', padding: insets(10, 30, 30) } as const;
const logo = { display: 'block', width: w(80), height: w(80), margin: `${w(20)} auto ${w(20)}` } as const;
