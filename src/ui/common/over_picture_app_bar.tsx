/*
 * Lays a white arrow and title over whatever lies behind, as the bar paints no background of its
 * own. The button is positioned absolutely, out of the flex flow, so the title is centred on the
 * full width and not on the space beside the arrow. The top margin keeps the bar below the
 * device's safe-area inset.
 */
import { useRoute } from '../../platform/navigator';
import { sp, w } from '../../platform/screen';
import { ColorStyle } from '../../style/color_style';

/** A see-through app bar in white over a page's head picture: the back arrow closes the page. */
export function OverPictureAppBar({ title, fontSize = 17 }: { title: string; fontSize?: number }) {
  // Unlike LightAppBar, which hides its arrow on the bottom route, this bar draws it
  // unconditionally, and a tap goes straight to pop.
  const route = useRoute();
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: w(48),
        marginTop: 'env(safe-area-inset-top, 0px)',
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => route.pop()}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: w(48),
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <svg viewBox="0 0 24 24" aria-hidden style={{ width: w(22), height: w(22) }}>
          <path
            d="M15 5l-7 7 7 7"
            fill="none"
            stroke={ColorStyle.whiteFFFFFF}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <span style={{ fontSize: sp(fontSize), fontWeight: 600, color: ColorStyle.whiteFFFFFF }}>{title}</span>
    </div>
  );
}
