import {
  type ComponentType,
  type CSSProperties,
  memo,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { EventBus } from '../../../config/event_bus';
import type { IntroKey } from '../../../config/net/intro/intro';
import { appModels, useModelRead } from '../../../config/provider/app_models';
import { useNotifier } from '../../../config/provider/use_notifier';
import { releaseFocusWithin } from '../../../platform/focus';
import { useIsTopRoute, useRoute } from '../../../platform/navigator';
import { sp, w } from '../../../platform/screen';
import { R } from '../../../r';
import { ColorStyle } from '../../../style/color_style';
import { BottomClearanceContext } from '../../common/bottom_clearance';
import { FinancialPageProvider } from '../finance/provider/financial_page_provider';
import { HomeDrawer } from '../home/drawer';
import { HomePage } from '../home/home_page';
import {
  FinanceIndex,
  InvitePage,
  MerchantPage,
  OrderPage,
  prefetchFromTab,
  prefetchNextPages,
} from './next_pages';
import {
  CurrentTabRefContext,
  TabInSightContext,
  TabStart,
  TabStartContext,
  usePendingShellTab,
} from './tab_context';
import { INVITE_TAB, TabShell } from './tab_shell';

// The pictures at the top of the home tab start loading with the shell's code, not after home's.
for (const picture of [R.assetsImagesHomeBanner, R.assetsImagesHomeUserinfoBg, R.assetsImagesTabBg]) {
  new Image().src = picture;
}

// The home tab is the first screen after login: its code is part of the shell's, so that the shell
// never shows a blank tab behind a second loading step. The other tabs load when first shown, or
// ahead of it once home is idle.
const TAB_PAGES: readonly ComponentType[] = [HomePage, MerchantPage, InvitePage, OrderPage, FinanceIndex];

interface BarItem {
  index: number;
  label: string;
  normal: string;
  selected: string;
}

const ITEMS: readonly BarItem[] = [
  { index: 0, label: '首页', normal: R.assetsImagesTabHomeNormal, selected: R.assetsImagesTabHomeSelected },
  {
    index: 1,
    label: '商户',
    normal: R.assetsImagesTabMerchantNormal,
    selected: R.assetsImagesTabMerchantSelected,
  },
  { index: 3, label: '订单', normal: R.assetsImagesTabOrderNormal, selected: R.assetsImagesTabOrderSelected },
  {
    index: 4,
    label: '财务',
    normal: R.assetsImagesTabFinanceNormal,
    selected: R.assetsImagesTabFinanceSelected,
  },
];

/** The bar's pictures, fetched ahead of the taps that show them and kept. */
const BAR_PICTURES = [
  ...ITEMS.flatMap((item) => [item.normal, item.selected]),
  R.assetsImagesTabInviteNormal,
  R.assetsImagesTabInviteSelected,
];

const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
const BAR_HEIGHT = 69;
/** The tab body ends this far above the safe area: it reaches behind the bar's upper part. */
const BODY_INSET = 55;
/** The centre button stands this far above the bar. */
const CENTRE_BUTTON_RISE = 6;
/** How far the bar and its raised button reach up into the tab body: the end of a tab's list stays clear of it. */
const BAR_OVER_BODY = BAR_HEIGHT + CENTRE_BUTTON_RISE - BODY_INSET;

const tabBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

/** The five-tab shell of the logged-in agent: tabs kept alive, bottom bar, drawer, back-to-exit, guide. */
export function TabNavigator({ initialIndex = 0 }: { initialIndex?: number }) {
  const bus = useModelRead(EventBus);
  const { entry } = useRoute();
  const firstTab = usePendingShellTab(initialIndex);
  const [shell] = useState(
    () =>
      new TabShell(firstTab, bus, () => {
        void appModels().get(FinancialPageProvider).getFinanceCenter();
      }),
  );
  useNotifier(shell);
  const isTop = useIsTopRoute();
  useEffect(() => {
    shell.setCovered(!isTop);
  }, [shell, isTop]);

  useEffect(() => {
    shell.start();
    return () => shell.stop();
  }, [shell]);

  // Tabs drawn out of sight before their first showing, so that the tap only shows them.
  const [ahead, setAhead] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(
    () =>
      prefetchNextPages((tab) => {
        // A transition: React draws the page in slices between frames, never one long task.
        startTransition(() => setAhead((tabs) => new Set(tabs).add(tab)));
      }, BAR_PICTURES),
    [],
  );
  const prefetched = useRef(new Map<number, () => void>());
  useEffect(() => {
    for (const tab of shell.built) {
      if (!prefetched.current.has(tab)) prefetched.current.set(tab, prefetchFromTab(tab));
    }
  });
  useEffect(() => {
    const stops = prefetched.current;
    return () => {
      for (const stop of stops.values()) stop();
    };
  }, []);

  const closeDrawer = useCallback(() => shell.setDrawerOpen(false), [shell]);

  // Taken at commit, as every back handler is: a back on the shell's first frame must not leave the app.
  useLayoutEffect(() => {
    if (!entry) return;
    // The shell answers a back request before any tab page kept alive under it.
    const handler = () => shell.onWillPop();
    const others = [...entry.willPop];
    entry.willPop.clear();
    entry.willPop.add(handler);
    for (const other of others) entry.willPop.add(other);
    return () => {
      entry.willPop.delete(handler);
    };
  }, [entry, shell]);

  return (
    <div
      data-testid="tab-navigator"
      data-tab={shell.currentIndex}
      style={{
        position: 'relative',
        flex: 1,
        overflow: 'hidden',
        background: ColorStyle.pageBackgroundColor,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: `calc(${SAFE_BOTTOM} + ${BODY_INSET}px)`,
        }}
      >
        {TAB_PAGES.map((Page, index) =>
          shell.built.has(index) || ahead.has(index) ? (
            <TabSlot
              // biome-ignore lint/suspicious/noArrayIndexKey: the five tabs are fixed
              key={index}
              index={index}
              Page={Page}
              current={index === shell.currentIndex}
              covered={!isTop}
              started={shell.built.has(index)}
            />
          ) : null,
        )}
      </div>
      <BottomBar shell={shell} />
      <Drawer open={shell.drawerOpen} onClose={closeDrawer} />
    </div>
  );
}

const Drawer = memo(HomeDrawer);

/**
 * One tab's box. The shell renders again at every tab switch and every push or pop above it; the
 * page inside renders again only for its own reasons. A tab drawn ahead is not `started` until it
 * is first shown: its page's state starts then (`useTabStart`).
 */
const TabSlot = memo(function TabSlot({
  index,
  Page,
  current,
  covered,
  started,
}: {
  index: number;
  Page: ComponentType;
  current: boolean;
  /** A page lies over the shell. */
  covered: boolean;
  started: boolean;
}) {
  const page = useMemo(() => <Page />, [Page]);
  const [start] = useState(() => new TabStart(started));
  // Before the page's own effects of the same commit run its start.
  useLayoutEffect(() => {
    if (started) start.start();
  }, [start, started]);
  // Set while rendering, so that the page's own effects of this switch already read the new value.
  const [onScreen] = useState(() => ({ current }));
  onScreen.current = current;
  const box = useRef<HTMLDivElement>(null);
  // A field of the tab going out of sight lets the keyboard go.
  useLayoutEffect(() => {
    if (!current) releaseFocusWithin(box.current);
  }, [current]);
  return (
    <div
      ref={box}
      data-testid={`tab-page-${index}`}
      aria-hidden={!current}
      // Hidden tabs keep their layout, so their scroll positions survive the switch. A skipped tab
      // takes no taps and no focus; it is not marked inert, which would restyle all of it at each switch.
      style={{ ...tabBox, contentVisibility: current ? undefined : 'hidden', zIndex: current ? 1 : 0 }}
    >
      <TabStartContext.Provider value={start}>
        <CurrentTabRefContext.Provider value={onScreen}>
          <TabInSightContext.Provider value={current && !covered}>
            <BottomClearanceContext.Provider value={BAR_OVER_BODY}>
              <Suspense fallback={null}>{page}</Suspense>
            </BottomClearanceContext.Provider>
          </TabInSightContext.Provider>
        </CurrentTabRefContext.Provider>
      </TabStartContext.Provider>
    </div>
  );
});

function BottomBar({ shell }: { shell: TabShell }) {
  const [home, merchant, order, finance] = ITEMS as [BarItem, BarItem, BarItem, BarItem];
  return (
    <nav
      aria-label="底部导航"
      style={{
        position: 'absolute',
        zIndex: 2,
        left: 0,
        right: 0,
        bottom: 0,
        height: `calc(${BAR_HEIGHT}px + ${SAFE_BOTTOM})`,
        paddingBottom: SAFE_BOTTOM,
        boxSizing: 'border-box',
        backgroundImage: `url(${R.assetsImagesTabBg})`,
        backgroundSize: `100% ${BAR_HEIGHT}px`,
        backgroundRepeat: 'no-repeat',
        backgroundColor: 'transparent',
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'space-around',
      }}
    >
      <BottomBarItem item={home} shell={shell} />
      <BottomBarItem item={merchant} shell={shell} />
      <CentreButton shell={shell} guideKey={shell.intro.keys[0]!} />
      <BottomBarItem item={order} shell={shell} guideKey={shell.intro.keys[1]} />
      <BottomBarItem item={finance} shell={shell} />
    </nav>
  );
}

function BottomBarItem({ item, shell, guideKey }: { item: BarItem; shell: TabShell; guideKey?: IntroKey }) {
  const selected = shell.currentIndex === item.index;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => shell.tapTab(item.index)}
      style={{
        flex: 1,
        border: 'none',
        background: 'transparent',
        padding: 0,
        paddingTop: 14,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span ref={guideKey} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={selected ? item.selected : item.normal} alt="" style={{ width: w(24), height: w(24) }} />
        <span
          style={{
            marginTop: 2,
            fontSize: sp(11),
            color: selected ? ColorStyle.primaryColor : ColorStyle.black333333,
          }}
        >
          {item.label}
        </span>
      </span>
    </button>
  );
}

function CentreButton({ shell, guideKey }: { shell: TabShell; guideKey: IntroKey }) {
  const selected = shell.currentIndex === INVITE_TAB;
  return (
    <button
      type="button"
      aria-label="邀请商户"
      aria-pressed={selected}
      onClick={() => shell.tapTab(INVITE_TAB)}
      style={{
        flex: 1,
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        cursor: 'pointer',
      }}
    >
      <img
        ref={guideKey}
        src={selected ? R.assetsImagesTabInviteSelected : R.assetsImagesTabInviteNormal}
        alt=""
        style={{ width: 56, height: 56, marginTop: -CENTRE_BUTTON_RISE, borderRadius: '50%' }}
      />
    </button>
  );
}

export default TabNavigator;
