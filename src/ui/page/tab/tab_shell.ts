import type { EventBus } from '../../../config/event_bus';
import { GuideFlags } from '../../../config/guide_flags';
import { Intro, type IntroStatus } from '../../../config/net/intro/intro';
import { StepWidgetBuilder } from '../../../config/net/intro/step_widget_builder';
import { ChangeNotifier } from '../../../config/provider/change_notifier';
import { EventHomeDrawerOpen } from '../../../entity/event/event_home_drawer_open';
import { EventHomeTabChange } from '../../../entity/event/event_home_tab_change';
import { inNextTask } from '../../../platform/next_task';
import { Screen } from '../../../platform/screen';
import { AppToast } from '../../../platform/toast';

export const TAB_COUNT = 5;
export const HOME_TAB = 0;
export const MERCHANT_TAB = 1;
export const INVITE_TAB = 2;
export const ORDER_TAB = 3;
export const FINANCE_TAB = 4;

/** Guide starts wait this long after their trigger. */
const GUIDE_DELAY_MS = 500;
/** A second back within this window leaves; a guide tap within it of the last one is refused. */
const WINDOW_MS = 2000;

export const SHELL_GUIDE_TEXTS = [
  '恭喜成为澜穗代理商，试试邀请\n商家赚取收益吧！',
  '您也可以在“订单”菜单看到您的收入订单',
  '点击“邀请商户”菜单',
] as const;

/**
 * The state of the one tab shell: which tab shows, which tabs are built, the drawer, the back-to-exit
 * window and the shell's own three-step guide. Its timers and subscriptions end with `stop()`.
 */
export class TabShell extends ChangeNotifier {
  currentIndex: number;
  /** Tabs shown at least once: they stay built while the shell lives. */
  readonly built = new Set<number>();
  drawerOpen = false;
  readonly intro: Intro;

  private backPressCount = 0;
  /** The shell lies under another page: a guide step asked for meanwhile waits for its return. */
  private covered = false;
  private pendingStep: number | null = null;
  private lastClickTime = Date.now();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Cancels the first showing still waiting for its task, if any (only the last tap's waits). */
  private cancelPendingTap: (() => void) | null = null;
  private unsubscribes: (() => void)[] = [];

  constructor(
    initialIndex: number,
    private readonly bus: EventBus,
    private readonly reloadFinance: () => void,
  ) {
    super();
    const start =
      Number.isInteger(initialIndex) && initialIndex > 0 && initialIndex < TAB_COUNT ? initialIndex : 0;
    this.currentIndex = start;
    this.built.add(start);
    this.intro = new Intro({
      stepCount: 3,
      onHighlightWidgetTap: (status) => this.onGuideHighlightTap(status),
      // biome-ignore lint/correctness/useHookAtTopLevel: a tip theme named like a hook, not a hook
      widgetBuilder: StepWidgetBuilder.useTopTheme({
        texts: SHELL_GUIDE_TEXTS,
        buttonTextBuilder: () => '知道了',
        onButtonTap: () => {
          if (this.intervalClick()) this.intro.onFinish();
        },
      }),
    });
    this.intro.setStepConfig(0, Screen.setWidth(80));
    this.intro.setStepConfig(2, Screen.setWidth(80));
  }

  /** Subscribes to the shell events and schedules the first-start guide. */
  start(): void {
    // Only the subscriptions are renewed: a back pressed before the start keeps its 2 s window.
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [
      this.bus.on(EventHomeTabChange, (event) => this.onTabChangeEvent(event)),
      this.bus.on(EventHomeDrawerOpen, () => this.setDrawerOpen(true)),
    ];
    this.later(() => {
      if (!GuideFlags.isSeen('guide1')) this.startGuide(0);
    });
  }

  /** Ends the subscriptions, the timers and a guide still on screen. */
  stop(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.dropPendingTap();
    this.intro.dispose();
  }

  /** Whether a page covers the shell; a guide step that waited for it shows when it is uncovered. */
  setCovered(covered: boolean): void {
    this.covered = covered;
    if (covered || this.pendingStep === null) return;
    const step = this.pendingStep;
    this.pendingStep = null;
    this.later(() => this.startGuide(step));
  }

  /**
   * A tap on a bottom-bar item or the centre button. A tab's first showing starts it (its first
   * load, its guide checks): that happens in a task of its own, after the frame of the tap (touch
   * events come within a frame), so that the frame does not wait for it. A tab shown before
   * changes at once. The last tap wins: a first showing still waiting is dropped by the next tap.
   */
  tapTab(index: number): void {
    this.dropPendingTap();
    if (this.built.has(index)) {
      this.select(index);
      return;
    }
    this.cancelPendingTap = inNextTask(() => {
      this.cancelPendingTap = null;
      this.select(index);
    });
  }

  private dropPendingTap(): void {
    this.cancelPendingTap?.();
    this.cancelPendingTap = null;
  }

  setDrawerOpen(open: boolean): void {
    if (this.drawerOpen === open) return;
    this.drawerOpen = open;
    this.notifyListeners();
  }

  /**
   * A back request on the shell: an open drawer closes; otherwise the first back shows
   * "再按一次退出" and is refused, a second one within 2 s goes through.
   */
  onWillPop(): boolean {
    if (this.drawerOpen) {
      this.setDrawerOpen(false);
      return false;
    }
    // The finance centre is never left by going back while it is on screen: no exit is offered there.
    if (this.currentIndex === FINANCE_TAB) return false;
    this.backPressCount++;
    if (this.backPressCount >= 2) return true;
    this.later(() => {
      this.backPressCount = 0;
    }, WINDOW_MS);
    AppToast.show('再按一次退出');
    return false;
  }

  /** The 2 s guard of guide taps, counted from the shell's creation for the first one. */
  intervalClick(): boolean {
    const now = Date.now();
    if (now - this.lastClickTime <= WINDOW_MS) return false;
    this.lastClickTime = now;
    console.log('允许点击');
    return true;
  }

  private select(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= TAB_COUNT) return;
    this.currentIndex = index;
    this.built.add(index);
    this.notifyListeners();
    // The finance tab keeps its state between visits: its figures are fetched again each time it shows.
    if (index === FINANCE_TAB) this.reloadFinance();
  }

  private onTabChangeEvent(event: EventHomeTabChange): void {
    if (event.showOrderTabGuide) this.later(() => this.startGuide(1));
    if (event.showInviteButtonGuide) {
      this.later(() => {
        this.intro.keys[2]!.current = this.intro.keys[0]!.current;
        this.startGuide(2);
      });
    }
    this.select(event.index);
  }

  private startGuide(step: number): void {
    if (this.covered) {
      this.pendingStep = step;
      return;
    }
    try {
      this.intro.startAt(step);
    } catch (error) {
      // The bar is not on screen (the shell is covered or going): the guide waits for another trigger.
      console.warn(error instanceof Error ? error.message : String(error));
    }
  }

  private onGuideHighlightTap(status: IntroStatus): void {
    if (!this.intervalClick()) return;
    this.intro.onFinish();
    switch (status.currentStepIndex) {
      case 0:
        GuideFlags.markSeen('guide1');
        this.bus.fire(new EventHomeTabChange(INVITE_TAB, { showInviteGuide: true }));
        break;
      case 1:
        this.bus.fire(new EventHomeTabChange(ORDER_TAB));
        break;
      case 2:
        this.bus.fire(new EventHomeTabChange(INVITE_TAB, { showInviteGuide: true }));
        break;
    }
  }

  private later(fn: () => void, ms = GUIDE_DELAY_MS): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }
}
