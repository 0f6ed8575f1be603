import { useEffect } from 'react';
import { useModel, useModelRead } from '../../../config/provider/app_models';
import { CurrentUserProvider } from '../../../config/provider/user/current_user_provider';
import { sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { HtmlView } from '../../common/html_view';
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

/** One document of the server dictionary, as HTML: a policy, the user or the payment agreement. */
export function ShopInfoAboutPrivacyPolicy({ type, code }: ShopInfoAboutPrivacyPolicyProps) {
  const reader = useModelRead(CurrentUserProvider);
  useEffect(() => {
    void reader.getAboutUs(type, code);
  }, [reader, type, code]);
  return (
    <PersonalCenterScaffold title={policyTitle(code)}>
      <PolicyBody code={code} />
    </PersonalCenterScaffold>
  );
}

function PolicyBody({ code }: { code: string }) {
  const model = useModel(CurrentUserProvider);
  // The model keeps one entry for every policy page: an entry of another code never shows here.
  const item = model.aboutUsItem?.dictCode === code ? model.aboutUsItem : null;
  const document = typeof item?.document === 'string' ? item.document : null;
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
