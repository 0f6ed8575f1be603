/*
 * Draws a chevron button that pops the route it is rendered under. The caller's `style` is spread
 * last, so it can override the defaults of the button, such as its width of 36, but it does not
 * reach the icon inside.
 */
import type { CSSProperties } from 'react';
import { useRoute } from '../../platform/navigator';
import { w } from '../../platform/screen';
import { ColorStyle } from '../../style/color_style';

/** The white back arrow of a page on an orange band: closes the page it is drawn in. */
export function BackArrowButton({ style }: { style?: CSSProperties }) {
  // Taken from the surrounding page during render; the tap pops this very route instead of asking
  // the navigator to close something.
  const route = useRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => route.pop()}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(36),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        ...style,
      }}
    >
      <svg viewBox="0 0 24 24" style={{ width: w(22), height: w(22), display: 'block' }} aria-hidden>
        <path
          d="M15.5 3.5 7 12l8.5 8.5"
          fill="none"
          stroke={ColorStyle.whiteFFFFFF}
          strokeWidth="2.2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
