import { useState } from 'react';
import { insets, sp } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
import { HtmlView } from '../../../ui/common/html_view';
import { formPage, LightAppBar } from '../../../ui/common/light_app_bar';
import { ViewStateBusyWidget } from '../../../ui/common/view_state_busy_widget';
import { ViewStateEmptyWidget } from '../../../ui/common/view_state_empty_widget';
import { ViewStateErrorWidget } from '../../../ui/common/view_state_error_widget';
import { LoginProvider } from '../login/login_provider';
import { ProviderWidget } from '../provider_widget';

const USER_AGREEMENT = '2';

/** Loads the document; a failure says why (the recorded message), unless the page has gone. */
async function loadDocument(model: LoginProvider, type: string): Promise<void> {
  await model.getPublicDictDataByType(type === USER_AGREEMENT ? 'QVMUseDesc' : 'QVMPrivacyPolicyDesc');
  const failure = model.error ? model.viewStateError : null;
  if (failure) model.toast(failure.message);
}

/**
 * The user agreement (type "2") or the privacy policy (any other type), loaded at each opening. A
 * failed load shows the error view, whose "点击刷新" asks again.
 */
export function Agreement({ type }: { type: string }) {
  const [provider] = useState(() => new LoginProvider());
  return (
    <ProviderWidget
      model={provider}
      onModelReady={(model) => void loadDocument(model, type)}
      builder={(model) => {
        const item = model.item;
        let title = '';
        if (!model.busy) {
          // Without an entry the title follows the type alone.
          const privacy = item
            ? typeof item.dictValue === 'string' && item.dictValue === type
            : type !== USER_AGREEMENT;
          title = privacy ? '隐私政策' : '用户协议';
        }
        let body = <ViewStateBusyWidget />;
        if (!model.busy) {
          if (!item) body = <ViewStateErrorWidget onRefresh={() => void loadDocument(model, type)} />;
          else if (typeof item.document !== 'string' || item.document === '') body = <ViewStateEmptyWidget />;
          else
            body = (
              <div style={scroll}>
                <HtmlView
                  html={item.document}
                  style={{ fontSize: sp(14), color: ColorStyle.textBlackColor }}
                  onLinkTap={(href) => console.log(`tapped ${href}`)}
                />
              </div>
            );
        }
        return (
          <div style={formPage}>
            <LightAppBar title={title} />
            {body}
          </div>
        );
      }}
    />
  );
}

const scroll = { flex: 1, overflowY: 'auto', padding: insets(10, 15) } as const;
