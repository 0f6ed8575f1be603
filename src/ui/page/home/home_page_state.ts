import type { EventBus } from '../../../config/event_bus';
import { GuideFlags } from '../../../config/guide_flags';
import { Intro } from '../../../config/net/intro/intro';
import { StepWidgetBuilder } from '../../../config/net/intro/step_widget_builder';
import { ChangeNotifier } from '../../../config/provider/change_notifier';
import type { GuideFlag } from '../../../config/storage_keys';
import { EventHomeTabChange } from '../../../entity/event/event_home_tab_change';
import { Screen } from '../../../platform/screen';
import type { GuideProvider } from '../../../view_model/guide_provider';
import type { MessagePageProvider } from '../../../view_model/message_page_provider';

/** The unread count is asked for this often while the home page lives. */
export const POLL_MS = 60_000;
const GUIDE_DELAY_MS = 500;
const LOCK_MS = 2000;

export interface HelpTip {
  number: number;
  text: string;
  clears: GuideFlag[];
  /** The tab-change event it fires; none for the home page's own guide. */
  event: EventHomeTabChange | null;
}

export const HELP_TIPS: readonly HelpTip[] = [
  {
    number: 1,
    text: '如何邀请卖家？',
    clears: ['guide2', 'guide3'],
    event: new EventHomeTabChange(0, { showInviteButtonGuide: true }),
  },
  {
    number: 2,
    text: '什么是卖家禁用？',
    clears: ['guide4'],
    event: new EventHomeTabChange(1, { showMerchantGuide: true }),
  },
  { number: 3, text: '如何查看收益明细？', clears: [], event: null },
  {
    number: 4,
    text: '如何提现收益？',
    clears: ['guide5'],
    event: new EventHomeTabChange(4, { showFinanceGuide: true }),
  },
  {
    number: 5,
    text: '银行卡换绑？',
    clears: ['guide6'],
    event: new EventHomeTabChange(4, { showFinanceGuide: true }),
  },
];

export interface HomePageDeps {
  bus: EventBus;
  messages: MessagePageProvider;
  guide: GuideProvider;
  /** Jumps the home list to its top. */
  scrollToTop: () => void;
}

/**
 * What the home page holds beside its data: the unread poll, the help tips' 2 s lock of the user
 * row and the banner, and the home guide with its tap guard. Everything it started ends with `stop()`.
 */
export class HomePageState extends ChangeNotifier {
  clicksEnabled = true;
  readonly intro: Intro;

  private lastClickTime = Date.now();
  private poll: ReturnType<typeof setInterval> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private running = false;

  constructor(private readonly deps: HomePageDeps) {
    super();
    this.intro = new Intro({
      stepCount: 1,
      onHighlightWidgetTap: () => this.finishGuide(),
      // biome-ignore lint/correctness/useHookAtTopLevel: a tip theme named like a hook, not a hook
      widgetBuilder: StepWidgetBuilder.useBottomTheme(
        {
          texts: ['您可以在首页看到您的收入统计'],
          buttonTextBuilder: () => '下一步',
          onButtonTap: () => this.finishGuide(),
        },
        {
          showFirstStepButton: true,
          indentFirstStep: false,
          showLaterStepButton: true,
          shiftFirstStepPointer: false,
        },
      ),
    });
    this.intro.setStepConfig(0, Screen.setWidth(8));
  }

  /** The page's start: the merchant and finance guides run only from the help tips from now on. */
  start(): void {
    if (this.running) return;
    this.running = true;
    for (const flag of ['guide4', 'guide5', 'guide6'] as const) GuideFlags.markSeen(flag);
    this.startTimer();
  }

  stop(): void {
    this.running = false;
    this.stopTimer();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.intro.dispose();
    this.clicksEnabled = true;
  }

  startTimer(): void {
    this.stopTimer();
    void this.deps.messages.getMessageCount();
    this.poll = setInterval(() => void this.deps.messages.getMessageCount(), POLL_MS);
  }

  stopTimer(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  /** A tap on a help tip, after which the window closes; the tip's effect comes one turn later. */
  chooseTip(tip: HelpTip, closeWindow: () => void): void {
    this.clicksEnabled = false;
    this.notifyListeners();
    this.later(() => {
      this.clicksEnabled = true;
      this.notifyListeners();
    }, LOCK_MS);
    this.deps.guide.setClickIndexe(tip.number);
    this.later(() => {
      closeWindow();
      const chosen = HELP_TIPS.find((t) => t.number === this.deps.guide.clickIndex) ?? tip;
      GuideFlags.clear(...chosen.clears);
      if (chosen.event) {
        this.deps.bus.fire(chosen.event);
        return;
      }
      this.deps.scrollToTop();
      this.later(() => this.startGuide(), GUIDE_DELAY_MS);
    }, 0);
  }

  /** The 2 s guard of the home guide's taps, counted from the page's creation for the first. */
  intervalClick(): boolean {
    const now = Date.now();
    if (now - this.lastClickTime > LOCK_MS) {
      console.log(new Date(this.lastClickTime).toISOString());
      console.log('允许点击');
      this.lastClickTime = now;
      return true;
    }
    console.log('请勿重复点击！');
    return false;
  }

  private startGuide(): void {
    try {
      this.intro.start();
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error));
    }
  }

  private finishGuide(): void {
    if (!this.intervalClick()) return;
    this.intro.onFinish();
    this.deps.bus.fire(new EventHomeTabChange(0, { showOrderTabGuide: true }));
  }

  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.running) fn();
    }, ms);
    this.timers.add(timer);
  }
}
