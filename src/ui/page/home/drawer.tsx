/*
 * Draws the side drawer of the home shell over the page. Whether it is open belongs to the caller:
 * the drawer gets `open`, reports a tap on the barrier through `onClose` and keeps no state of its
 * own. The header takes the user from the app-wide `CurrentUserProvider`, and the rows push their
 * pages through `appNavigator`. Logging out is handed to `Session` as a whole.
 */
import { type CSSProperties, lazy } from 'react';
import { useModel } from '../../../config/provider/app_models';
import { CurrentUserProvider } from '../../../config/provider/user/current_user_provider';
import { Session } from '../../../config/session';
import { appNavigator } from '../../../platform/navigator';
import { sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { ImageWidget } from '../../common/image_widget';
import { LazyPage } from '../../common/lazy_page';

/**
 * A lazy component suspends while its code loads and needs a boundary above it, so both pages are
 * rendered only inside `LazyPage`.
 */
const ShopInfoPage = lazy(() => import('../personal_center/shop_info_page'));
const ShopInfoAboutUsPage = lazy(() => import('../personal_center/shop_info_about_us_page'));

/** The width of a side drawer. */
const DRAWER_WIDTH = 304;

/**
 * Only null and undefined become an empty text; 0 gives "0" and false gives "false", which a plain
 * `value || ''` would lose.
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The ellipsis appears only if the text may be narrower than its content, so the column around it
 * needs `minWidth: 0`.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * Pushes the page and leaves the drawer's open state as it was; the returned value is dropped on
 * purpose with `void`.
 */
function openShopInfo(): void {
  void appNavigator.push(
    <LazyPage>
      <ShopInfoPage />
    </LazyPage>,
  );
}

function openAboutUs(): void {
  void appNavigator.push(
    <LazyPage>
      <ShopInfoAboutUsPage code="QVMAboutDesc" />
    </LazyPage>,
  );
}

function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ width: w(20), height: w(20), flex: 'none' }}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={ColorStyle.grey999999}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The portrait, nickname and introduction; a tap opens the profile page. */
function DrawerHeader() {
  // The user may be absent. The header then still renders, with the default portrait, an empty
  // nickname and the placeholder introduction.
  const { user } = useModel(CurrentUserProvider);
  const shopImage = user?.shopImage;
  // Missing and empty introductions both end up as an empty text here, so the single comparison
  // below covers the two.
  const introduce = textOf(user?.introduce);
  return (
    <button
      type="button"
      data-testid="drawer-header"
      onClick={openShopInfo}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        background: 'transparent',
        padding: `calc(env(safe-area-inset-top, 0px) + ${w(40)}) ${w(16)} ${w(20)}`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: w(60), height: w(60), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        {shopImage === null || shopImage === undefined ? (
          <img
            src={R.assetsImagesDefaultImage}
            alt=""
            style={{ width: w(60), height: w(60), display: 'block' }}
          />
        ) : (
          <ImageWidget url={String(shopImage)} width={60} height={60} />
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: w(12), display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...ellipsis, fontSize: sp(17), fontWeight: 600, color: ColorStyle.black333333 }}>
          {textOf(user?.nickName)}
        </span>
        <span style={{ ...ellipsis, marginTop: w(6), fontSize: sp(13), color: ColorStyle.grey999999 }}>
          {introduce === '' ? '这家伙很懒，什么都没留下~' : introduce}
        </span>
      </span>
      <ForwardArrow />
    </button>
  );
}

/**
 * Height, icon and the gap of 32 are plain pixels, while padding and text go through `w` and `sp`;
 * only the latter follow the screen's scaling.
 */
function AboutUsRow() {
  return (
    <button
      type="button"
      onClick={openAboutUs}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 56,
        border: 'none',
        borderTop: `0.5px solid ${ColorStyle.greyEEEEEE}`,
        background: 'transparent',
        padding: `0 ${w(16)}`,
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden style={{ width: 24, height: 24, flex: 'none' }}>
        <circle cx="12" cy="8" r="4" fill={ColorStyle.grey777777} />
        <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={ColorStyle.grey777777} />
      </svg>
      <span
        style={{
          flex: 1,
          marginLeft: 32,
          textAlign: 'left',
          fontSize: sp(16),
          color: ColorStyle.black333333,
        }}
      >
        关于我们
      </span>
      <ForwardArrow />
    </button>
  );
}

/**
 * The shell's side drawer: the agent's header, "关于我们" and the logout. Logout asks nothing of the
 * server: the session's token and every app-wide record of the agent go, and the login page shows alone.
 */
export function HomeDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The drawer stays mounted when closed, so the barrier can fade and the panel slide in both
  // directions. The closed layer still covers the whole shell: `pointerEvents: 'none'` lets taps
  // through to the page, and `inert` keeps focus out of the hidden buttons. The shift of -105%
  // moves a panel of 304 px by 319.2 px, taking most of its shadow off screen too. The limit of
  // 85% leaves part of the barrier to tap: in a shell 320 px wide the panel gets 272 px and 48 px
  // remain.
  return (
    <div
      aria-hidden={!open}
      inert={!open}
      style={{ position: 'absolute', inset: 0, zIndex: 3, pointerEvents: open ? 'auto' : 'none' }}
    >
      <div
        data-testid="drawer-barrier"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          opacity: open ? 1 : 0,
          transition: 'opacity 250ms ease-out',
        }}
      />
      <aside
        aria-label="侧边栏"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: DRAWER_WIDTH,
          maxWidth: '85%',
          background: ColorStyle.whiteFFFFFF,
          boxShadow: '0 8px 16px rgba(0,0,0,0.2)',
          transform: open ? 'translateX(0)' : 'translateX(-105%)',
          transition: 'transform 250ms ease-out',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 3 }}>
          <DrawerHeader />
          <AboutUsRow />
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(40)})`,
          }}
        >
          <button
            type="button"
            onClick={() => Session.logout()}
            style={{
              minWidth: w(160),
              height: w(40),
              borderRadius: w(20),
              border: `1px solid ${ColorStyle.greyCCCCCF}`,
              background: 'transparent',
              fontSize: sp(15),
              color: ColorStyle.black333333,
              cursor: 'pointer',
            }}
          >
            退出登录
          </button>
        </div>
      </aside>
    </div>
  );
}
