/*
 * Collects a new phone number and the SMS code sent to it, and submits both through
 * CurrentUserProvider. The text controllers, the code button's text and the enabled state belong
 * to that model, so the page keeps no state of its own and only forwards edits and taps.
 */
import type { CSSProperties } from 'react';
import { useModel } from '../../../config/provider/app_models';
import { CurrentUserProvider } from '../../../config/provider/user/current_user_provider';
import { w } from '../../../platform/screen';
import { CustomTextfield, digitsOnly } from '../../common/custom_textfield';
import { CodeBox, ConfirmBar, explainText, MobileScaffold } from './mobile_widgets';

/** The new number and the code sent to it. */
export function MobileResetPage() {
  const model = useModel(CurrentUserProvider);
  // Both fields share this callback, which passes no text: the model owns the two controllers and
  // can read the number and the code from them.
  const changed = () => model.setNewPhoneAndCodeInput();
  return (
    <MobileScaffold align="start">
      <div style={explainText}>为保证您的新号码能正常使用,请验证手机号</div>
      <div style={newPhoneBox}>
        <CustomTextfield
          hintText="请输入新的手机号码"
          controller={model.newPhoneController}
          maxLength={11}
          inputFormatters={[digitsOnly]}
          keyboardType="number"
          borderRadius={4}
          contentPadding={`0 ${w(16)}`}
          onChanged={changed}
        />
      </div>
      <CodeBox
        controller={model.newPhoneCodeController}
        buttonText={model.codeButtonText}
        onChanged={changed}
        onGetCode={() => void model.updateUserPhoneSendSmsCode()}
      />
      <ConfirmBar enabled={model.buttonEnabled} onTap={() => void model.updateUserPhone()} />
    </MobileScaffold>
  );
}

const newPhoneBox: CSSProperties = { marginTop: w(20) };

export default MobileResetPage;
