import type { CSSProperties, ReactNode } from 'react';
import { Loading } from '../../../platform/loading';
import { useWillPop } from '../../../platform/navigator';
import { LightAppBar } from '../../common/light_app_bar';

/**
 * A personal-centre page: the light app bar over a scrolling body on the page colour. Back waits
 * while a call's loading indicator shows: its answer closes or replaces the page on top.
 */
export function PersonalCenterScaffold({
  title,
  children,
  bodyStyle,
  trailing,
}: {
  title: string;
  children: ReactNode;
  bodyStyle?: CSSProperties;
  /** A control at the right of the app bar. */
  trailing?: ReactNode;
}) {
  useWillPop(() => !Loading.isShowing);
  return (
    <div style={page}>
      <LightAppBar title={title} right={trailing} />
      <div style={{ ...body, ...bodyStyle }}>{children}</div>
    </div>
  );
}

const page: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: 'var(--app-scaffold-background)',
};

const body: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
