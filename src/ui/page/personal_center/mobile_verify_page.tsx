import { useModel } from '../../../config/provider/app_models';
import { CurrentUserProvider } from '../../../config/provider/user/current_user_provider';
import { CodeBox, ConfirmBar, explainText, MaskedPhone, MobileScaffold } from './mobile_widgets';

/**
 * The identity check by an SMS code to the current number; `type` is the purpose handed to the
 * check (1 the mobile-number change, 2 a withdrawal of `amount`).
 */
export function MobileVerifyPage({ type, amount }: { type: number; amount?: string }) {
  const model = useModel(CurrentUserProvider);
  return (
    <MobileScaffold align="center">
      <div style={explainText}>为保障您的账号安全,请验证身份</div>
      <MaskedPhone phone={model.user?.phone} />
      <CodeBox
        controller={model.codeController}
        buttonText={model.codeButtonText}
        onChanged={() => model.setCodeInput()}
        onGetCode={() => void model.getVerificationCode()}
      />
      <ConfirmBar enabled={model.buttonEnabled} onTap={() => void model.checkUserSms(type, amount)} />
    </MobileScaffold>
  );
}

export default MobileVerifyPage;
