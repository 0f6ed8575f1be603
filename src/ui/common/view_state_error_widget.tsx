import type { CSSProperties } from 'react';
import { insets, sp, w } from '../../platform/screen';
import { R } from '../../r';
import { ColorStyle } from '../../style/color_style';
import { centredColumn } from './view_state_empty_widget';

const refreshButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: ColorStyle.whiteFFFFFF,
  fontSize: sp(13),
  padding: insets(3, 16),
};

/** "点击刷新" of a page that reloads on a tap as well as by pulling. */
const activeRefreshButton: CSSProperties = {
  ...refreshButton,
  background: ColorStyle.primaryColor,
  borderRadius: w(14),
  cursor: 'pointer',
};

/**
 * The error view of a page. Without `onRefresh` its "点击刷新" has no action (the page reloads by
 * pulling), so it is drawn disabled. `message` says why the load failed.
 */
export function ViewStateErrorWidget({
  onRefresh,
  message,
}: {
  onRefresh?: () => void;
  message?: string | null;
} = {}) {
  return (
    <div className="view-state-error" style={centredColumn}>
      <img src={R.assetsImages404} alt="" style={{ width: w(243), height: w(243), objectFit: 'contain' }} />
      <span style={{ color: ColorStyle.grey999999, fontSize: sp(14), textAlign: 'center' }}>
        当前页面错误
      </span>
      {message && (
        <span
          className="view-state-error-message"
          style={{
            marginTop: w(6),
            padding: insets(0, 30),
            color: ColorStyle.grey999999,
            fontSize: sp(13),
            textAlign: 'center',
          }}
        >
          {message}
        </span>
      )}
      <div style={{ height: w(20) }} />
      <button
        type="button"
        disabled={!onRefresh}
        style={onRefresh ? activeRefreshButton : refreshButton}
        onClick={onRefresh}
      >
        点击刷新
      </button>
    </div>
  );
}
