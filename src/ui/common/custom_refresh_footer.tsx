/*
 * Turns the load status into the content of a strip at the list's end: a spinner while loading,
 * nothing when idle, a configured text otherwise. The strip has the configured height in every
 * state, so a status change does not alter the list's length.
 */
import { LoadStatus } from '../../config/provider/refresh_controller';
import { useRefreshConfig } from '../../config/refresh_config';
import { sp } from '../../platform/screen';
import { CupertinoActivityIndicator } from './view_state_busy_widget';

/** Black at 26 % opacity (0x42000000). */
const FOOTER_TEXT_COLOR = 'rgba(0, 0, 0, 0.259)';

/** The load-more footer, always at the end of the list. */
export function CustomRefreshFooter({ status }: { status: LoadStatus }) {
  const config = useRefreshConfig();
  let content = null;
  if (status === LoadStatus.loading) {
    content = (
      <>
        <CupertinoActivityIndicator size={20} />
        <span style={{ width: 10, height: 10 }} />
      </>
    );
  } else if (status !== LoadStatus.idle) {
    // Any status besides loading, idle and failed gets the no-more text, and so would a newly
    // added one.
    const text = status === LoadStatus.failed ? config.failedText : config.noMoreText;
    content = <span style={{ fontSize: sp(13), color: FOOTER_TEXT_COLOR }}>{text}</span>;
  }
  return (
    <div
      className="custom-refresh-footer"
      data-status={status}
      style={{
        height: config.footerHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </div>
  );
}
