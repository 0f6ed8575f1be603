import { GuideFlags } from '../../../config/guide_flags';
import { Intro } from '../../../config/net/intro/intro';
import { StepWidgetBuilder } from '../../../config/net/intro/step_widget_builder';
import { Screen } from '../../../platform/screen';

/** The merchant tab's one-step guide over the first card's switch row; every tap is accepted. */
export function createMerchantGuide(): Intro {
  const finish = () => {
    intro.onFinish();
    GuideFlags.markSeen('guide4');
  };
  const intro: Intro = new Intro({
    stepCount: 1,
    onHighlightWidgetTap: finish,
    // biome-ignore lint/correctness/useHookAtTopLevel: a tip builder of the guide, not a React hook
    widgetBuilder: StepWidgetBuilder.useBottomTheme(
      {
        texts: ['如果你觉得你发展的商户不活跃，或者存在纠纷，可以通过此按钮进行商户禁用'],
        buttonTextBuilder: () => '知道了',
        onButtonTap: finish,
      },
      {
        showFirstStepButton: true,
        indentFirstStep: false,
        showLaterStepButton: true,
        shiftFirstStepPointer: false,
      },
    ),
  });
  intro.setStepConfig(0, Screen.setWidth(8));
  return intro;
}
