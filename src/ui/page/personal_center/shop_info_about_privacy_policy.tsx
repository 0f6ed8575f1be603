import { useEffect, useState } from 'react';
import { useModel, useModelRead } from '../../../config/provider/app_models';
import { CurrentUserProvider } from '../../../config/provider/user/current_user_provider';
import { sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { HtmlView } from '../../common/html_view';
import { useFailureToast } from '../../common/use_failure_toast';
import { ViewStateErrorWidget } from '../../common/view_state_error_widget';
import { PersonalCenterScaffold } from './personal_center_scaffold';

export interface ShopInfoAboutPrivacyPolicyProps {
  /** The dictionary type whose entries are fetched, e.g. "QVMAboutDesc" or "QVMRuleWithDrawDesc". */
  type: string;
  /** The code of the entry to show; it also picks the title. */
  code: string;
}

export function policyTitle(code: string): string {
  if (code === 'QVMPrivacyPolicyDesc') return '隐私政策';
  if (code === 'QVMPaymentAgreement') return '支付协议';
  return '用户协议';
}

/**
 * One document of the server dictionary, as HTML: a policy, the user or the payment agreement. A
 * failed load says why and shows the error view, whose "点击刷新" asks again.
 */
export function ShopInfoAboutPrivacyPolicy({ type, code }: ShopInfoAboutPrivacyPolicyProps) {
  const reader = useModelRead(CurrentUserProvider);
  const sayFailed = useFailureToast();
  const [failed, setFailed] = useState(false);
  // Each "点击刷新" is one more attempt; the effect loads again for it.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    void attempt;
    let live = true;
    reader.getAboutUs(type, code).catch((error: unknown) => {
      if (!live) return;
      setFailed(true);
      sayFailed(error);
    });
    return () => {
      live = false;
    };
  }, [reader, type, code, attempt, sayFailed]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return (
    <PersonalCenterScaffold title={policyTitle(code)}>
      <PolicyBody code={code} failed={failed} onRetry={retry} />
    </PersonalCenterScaffold>
  );
}

/** The document of `code`; while there is none, the error view after a failure, else the loading text. */
function PolicyBody({ code, failed, onRetry }: { code: string; failed: boolean; onRetry: () => void }) {
  const model = useModel(CurrentUserProvider);
  // The model keeps one entry for every policy page: an entry of another code never shows here.
  const item = model.aboutUsItem?.dictCode === code ? model.aboutUsItem : null;
  const document = typeof item?.document === 'string' ? item.document : null;
  if (failed && !item) return <ViewStateErrorWidget onRefresh={onRetry} />;
  return (
    <div style={{ margin: w(15), padding: w(15), textAlign: 'center' }}>
      {document !== null ? (
        <HtmlView html={document} style={{ fontSize: sp(14), color: ColorStyle.textBlackColor }} />
      ) : (
        <span style={{ fontSize: sp(14), color: ColorStyle.textBlackColor }}>
          {item ? '' : '页面加载中.....'}
        </span>
      )}
    </div>
  );
}

export default ShopInfoAboutPrivacyPolicy;
