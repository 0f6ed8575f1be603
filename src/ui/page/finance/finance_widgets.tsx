import { NavBar } from 'antd-mobile';
import { type CSSProperties, type ReactNode, Suspense } from 'react';
import { appNavigator, useRoute } from '../../../platform/navigator';
import { insets, sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';
// The finance pages bring the finance model's helpers and calls along.
import './provider/finance_body';

/** A finance page loaded with its first opening: the page colour shows until its code arrives. */
export function LazyFinancePage({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<div style={{ flex: 1, background: 'var(--app-scaffold-background)' }} />}>
      {children}
    </Suspense>
  );
}

/** The white app bar of the finance pages: a centred title, a back arrow where asked for. */
export function FinanceAppBar({
  title,
  onBack,
  fontSize = 18,
}: {
  title: string;
  /** Without it the bar has no back arrow. */
  onBack?: () => void;
  fontSize?: number;
}) {
  return (
    <NavBar
      back={onBack ? '' : null}
      backIcon={onBack !== undefined}
      onBack={onBack}
      style={{
        '--height': w(48),
        flex: 'none',
        background: ColorStyle.backgroundColor,
        color: ColorStyle.textBlackColor,
        borderBottom: `1px solid ${ColorStyle.segmentationColor}`,
      }}
    >
      <span style={{ fontSize: sp(fontSize), fontWeight: 'bold' }}>{title}</span>
    </NavBar>
  );
}

/** A finance page: the app bar over a column that fills the rest. */
export const financePage: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  background: ColorStyle.pageBackgroundColor,
};

/** The scrolling body of a page; its scrolling stays inside it. */
export const scrollBody: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};

/** The main action button: fully rounded, the orange gradient while it acts, plain while it does not. */
export function MainButton({
  text,
  enabled,
  onTap,
  disabledColor = ColorStyle.buttonIsNotClickableColor,
  disabledTextColor = ColorStyle.whiteFontSizeColor,
  fontSize = 16,
}: {
  text: string;
  enabled: boolean;
  onTap: () => void;
  disabledColor?: string;
  disabledTextColor?: string;
  fontSize?: number;
}) {
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={onTap}
      style={{
        width: '100%',
        height: w(45),
        border: 'none',
        borderRadius: w(45),
        fontSize: sp(fontSize),
        color: enabled ? ColorStyle.whiteFontSizeColor : disabledTextColor,
        background: enabled
          ? `linear-gradient(to bottom right, #FF9301, #FF6C29), ${ColorStyle.buttonIsYesClickableColor}`
          : disabledColor,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** A centred dialog route over the page; a tap outside closes it. */
export function showFinanceDialog<T = unknown>(content: ReactNode): Promise<T | undefined> {
  return appNavigator.push<T>(<DialogLayer>{content}</DialogLayer>, { transition: 'dialog' });
}

function DialogLayer({ children }: { children: ReactNode }) {
  const route = useRoute();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="modal-barrier"
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }}
        onClick={() => route.pop()}
      />
      <div role="dialog" aria-modal style={{ position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}

const alertBox: CSSProperties = {
  width: w(270),
  background: 'rgba(250, 250, 250, 0.97)',
  borderRadius: w(14),
  overflow: 'hidden',
  textAlign: 'center',
};

const alertAction: CSSProperties = {
  width: '100%',
  height: w(44),
  border: 'none',
  borderTop: `0.5px solid ${ColorStyle.greyCCCCCF}`,
  background: 'transparent',
  color: '#007AFF',
  fontSize: sp(17),
  cursor: 'pointer',
};

/** An iOS-style alert: its content and actions, each action closing it. */
export function IosAlert({
  children,
  actions,
}: {
  children: ReactNode;
  actions: { text: string; onTap?: () => void }[];
}) {
  const route = useRoute();
  return (
    <div style={alertBox}>
      <div style={{ padding: insets(20, 16) }}>{children}</div>
      {actions.map((action) => (
        <button
          key={action.text}
          type="button"
          style={alertAction}
          onClick={() => (action.onTap ? action.onTap() : route.pop())}
        >
          {action.text}
        </button>
      ))}
    </div>
  );
}

/** The alert of a message with one action, "我知道了". */
export function showMessageAlert(message: string): Promise<unknown> {
  return showFinanceDialog(
    <IosAlert actions={[{ text: '我知道了' }]}>
      <div style={{ fontSize: sp(17), color: ColorStyle.textBlackColor }}>{message}</div>
    </IosAlert>,
  );
}
