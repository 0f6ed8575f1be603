import { GuideFlags } from '../../../config/guide_flags';
import { Intro } from '../../../config/net/intro/intro';
import type { IntroStatus } from '../../../config/net/intro/intro_types';
import { StepWidgetBuilder } from '../../../config/net/intro/step_widget_builder';
import { Screen } from '../../../platform/screen';
import { GUIDE_DELAY_MS, startGuideStep } from '../../common/guide_start';

/** A guide tap counts only when more than this has passed since the last one (or the page's start). */
export const GUIDE_TAP_INTERVAL_MS = 2000;

export interface InviteGuideHost {
  /** Opens the share sheet of the first code; false when the board has none. */
  openFirstShareSheet(): boolean;
  /** Whether the page can still show a guide (it is on screen and has not gone). */
  canShow(): boolean;
}

/**
 * The invitation board's two-step guide: step 0 over the first code, whose accepted tap opens
 * that code's share sheet; step 1 over the sheet's panel with "知道了".
 */
export class InviteGuide {
  readonly intro: Intro;
  private lastClickTime: number;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly host: InviteGuideHost,
    private readonly now: () => number = Date.now,
  ) {
    this.lastClickTime = now();
    this.intro = new Intro({
      stepCount: 2,
      onHighlightWidgetTap: (status) => this.onHighlightTap(status),
      // biome-ignore lint/correctness/useHookAtTopLevel: a tip builder of the guide, not a React hook
      widgetBuilder: StepWidgetBuilder.useBottomTheme(
        {
          texts: ['分享一个邀请码给您的商家', '选择一种分享方式分享给您的商家'],
          buttonTextBuilder: () => '知道了',
          onButtonTap: () => this.onButtonTap(),
        },
        {
          showFirstStepButton: false,
          indentFirstStep: false,
          showLaterStepButton: true,
          shiftFirstStepPointer: false,
        },
      ),
    });
    this.intro.setStepConfig(0, Screen.setWidth(8));
    this.intro.setStepConfig(1, Screen.setWidth(20));
  }

  /** The 2 s guard of the guide's taps. */
  intervalClick(): boolean {
    const now = this.now();
    if (now - this.lastClickTime <= GUIDE_TAP_INTERVAL_MS) {
      console.log('请勿重复点击！');
      return false;
    }
    console.log(new Date(this.lastClickTime).toISOString());
    this.lastClickTime = now;
    console.log('允许点击');
    return true;
  }

  /** Step 0, 500 ms later. */
  startLater(): void {
    this.later(() => startGuideStep(this.intro, 0));
  }

  private onHighlightTap(status: IntroStatus): void {
    if (status.currentStepIndex !== 0 || !this.intervalClick()) return;
    this.intro.onFinish();
    GuideFlags.markSeen('guide2');
    if (!this.host.openFirstShareSheet()) return;
    this.later(() => {
      // A sheet dismissed in the meantime leaves nothing to highlight: no step 1.
      if (!GuideFlags.isSeen('guide3')) startGuideStep(this.intro, 1);
    });
  }

  private onButtonTap(): void {
    if (!this.intervalClick()) return;
    this.intro.onFinish();
    GuideFlags.markSeen('guide3');
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.host.canShow()) run();
    }, GUIDE_DELAY_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.intro.dispose();
  }
}
