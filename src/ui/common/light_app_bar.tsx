// The component's own module, not the toolkit's index: the index would bring every component along.
import NavBar from 'antd-mobile/es/components/nav-bar';
import type { ReactNode } from 'react';
import { appNavigator, useRoute } from '../../platform/navigator';
import { sp, w } from '../../platform/screen';
import { ColorStyle } from '../../style/color_style';

/** The light app bar of the account pages; the back arrow shows when a page lies below. */
export function LightAppBar({
  title,
  bold = true,
  right,
  onBack,
}: {
  title?: string;
  bold?: boolean;
  /** A control at the bar's right end. */
  right?: ReactNode;
  /** In place of closing the page (a page that locks its back arrow for a while). */
  onBack?: () => void;
}) {
  const route = useRoute();
  const canGoBack = route.entry !== null && appNavigator.routes[0] !== route.entry;
  return (
    <NavBar
      back={canGoBack ? '' : null}
      backIcon={canGoBack}
      onBack={() => (onBack ? onBack() : route.pop())}
      right={right}
      style={{
        '--height': w(48),
        flex: 'none',
        background: ColorStyle.backgroundColor,
        color: ColorStyle.textBlackColor,
      }}
    >
      <span style={{ fontSize: sp(18), fontWeight: bold ? 'bold' : 'normal' }}>{title}</span>
    </NavBar>
  );
}

/** A white page under its app bar, no taller than the screen: its body scrolls. */
export const formPage = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: ColorStyle.backgroundColor,
} as const;
