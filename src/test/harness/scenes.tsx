import { type ReactNode, useSyncExternalStore } from 'react';
import type { IntroKey } from '../../config/net/intro/intro';
import { ChangeNotifier } from '../../config/provider/change_notifier';

/**
 * Scenes of the component harness, each loaded on demand. Add a scene as
 * `name: async () => { const { X } = await import('...'); return <X />; }`.
 */
export const harnessScenes: Record<string, () => Promise<ReactNode>> = {
  /** Exposes the JSON decoder to the decoding benchmark (scripts/bench-json.mjs). */
  'json-bench': async () => {
    const { parseJson } = await import('../../config/net/json_decoder');
    Object.assign(window, {
      benchDecodeWorker: (bytes: ArrayBuffer) => parseJson(bytes),
      benchDecodeMain: async (bytes: ArrayBuffer) => JSON.parse(new TextDecoder().decode(bytes)),
    });
    return <p>json-bench ready</p>;
  },
  /** The app's navigator asked for a route name it does not know. */
  'unknown-route': async () => {
    const [{ appNavigator }, { NavigatorView }, { RouteManager }] = await Promise.all([
      import('../../platform/navigator'),
      import('../../platform/navigator_view'),
      import('../../config/routes/route_manager'),
    ]);
    appNavigator.setRouteGenerator(RouteManager.generateRoute);
    void appNavigator.pushNamed('merchantDetail');
    return <NavigatorView navigator={appNavigator} />;
  },

  /**
   * A page with two highlighted elements under a guide; `?theme=top` uses the tab shell's tips.
   * Window hooks start and finish it; the page's own taps and the hole taps are listed on screen.
   */
  intro: async () => {
    const [{ Intro }, { StepWidgetBuilder }] = await Promise.all([
      import('../../config/net/intro/intro'),
      import('../../config/net/intro/step_widget_builder'),
    ]);
    const top = new URLSearchParams(location.search).get('theme') === 'top';
    const log = new SceneLog();
    const options = {
      texts: ['第一步：这里是收益', '第二步：这里是订单'],
      buttonTextBuilder: (step: number, count: number) => (step + 1 < count ? '下一步' : '我知道了'),
      onButtonTap: (step: number) => {
        log.note(`button ${step}`);
        intro.onFinish();
        if (step === 0) setTimeout(() => intro.start1(), 350);
      },
    };
    const topTips = StepWidgetBuilder.useTopTheme(options);
    const bottomTips = StepWidgetBuilder.useBottomTheme(options, {
      showFirstStepButton: true,
      indentFirstStep: false,
      showLaterStepButton: true,
      shiftFirstStepPointer: false,
    });
    const intro = new Intro({
      stepCount: 2,
      widgetBuilder: top ? topTips : bottomTips,
      onHighlightWidgetTap: (status) => log.note(`hole ${status}`),
    });
    intro.setStepConfig(1, 8);
    Object.assign(window, { introScene: { intro } });
    return <IntroScene keys={intro.keys} log={log} top={top} />;
  },
  /** A paged merchant list behind the pull-to-refresh list (browser tests and scripts/bench-list.mjs). */
  'refresh-list': async () => (await import('./framework_scenes')).refreshListScene(),
  /** One network picture through the memory and disk caches. */
  'image-cache': async () => (await import('./framework_scenes')).imageCacheScene(),
  /** The busy, empty and error views, the refresh header and the footers. */
  'state-views': async () => (await import('./framework_scenes')).stateViewsScene(),
  /** The tab shell on the finance tab against the stand-in server (`?tab=` picks another tab). */
  finance: async () => (await import('./finance_scene')).financeScene(),
  /** The text field, money, spinner, tab indicator and the two dialogs. */
  'common-widgets': async () => (await import('./framework_scenes')).widgetsScene(),
  /** A finance page over the stand-in, with the app's models: `?page=records|bankcard|withdrawal|withdrawal-sms`. */
  'finance-page': async () => (await import('./finance_scenes')).financeScene(),
  /** The toolkit's toast, sheet, dialog and spinner, which move with its animation library. */
  motion: async () => {
    const { MotionScene } = await import('./motion_scene');
    return <MotionScene />;
  },
  /** A merchant, invitation or order tab against the stand-in (`?page=`), the demo agent logged in. */
  business: async () => (await import('./business_scenes')).businessScene(),
  /** The app with a personal-centre page pushed over its first route: `&page=profile|about|payment|new-number|verify`. */
  'personal-center': async () => (await import('./personal_center_scene')).personalCenterScene(),
  /** Server HTML whose inline styles try to reach outside its view, under a bar of the app's. */
  'html-view': async () => {
    const { HtmlView } = await import('../../ui/common/html_view');
    const html =
      '<p style="text-align: center; color: rgb(255, 0, 0)">居中红字</p>' +
      '<div class="escape" style="position: fixed; inset: 0; z-index: 99999; background: red">盖住</div>' +
      '<div class="escape" style="position: absolute; top: -300px; left: 0; width: 100%; height: 200px">上移</div>' +
      '<div class="escape" style="transform: translateY(-500px); height: 100px">上移</div>' +
      '<div style="height: 150px"></div>';
    return (
      <div>
        <div className="app-bar" style={{ height: 120, background: 'white' }}>
          应用栏
        </div>
        <div style={{ height: 60 }} />
        <HtmlView className="html-view" html={html} />
        <div className="app-below" style={{ height: 120 }}>
          页脚
        </div>
      </div>
    );
  },
};

/** What happened in a scene, in order, shown on the scene's page. */
class SceneLog extends ChangeNotifier {
  lines: string[] = [];

  note(line: string): void {
    this.lines = [...this.lines, line];
    this.notifyListeners();
  }
}

const fixed = (left: number, top: number, width: number, height: number) =>
  ({ position: 'absolute', left, top, width, height, margin: 0, padding: 0, border: 0 }) as const;

/** A tall, scrollable page whose two buttons are a guide's highlights, with one more button elsewhere. */
function IntroScene({ keys, log, top }: { keys: IntroKey[]; log: SceneLog; top: boolean }) {
  useSyncExternalStore(log.subscribe, log.getSnapshot);
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }} data-testid="intro-page">
      <div style={{ height: 1200, position: 'relative' }}>
        <button
          type="button"
          ref={keys[0]}
          onClick={() => log.note('page highlighted')}
          style={fixed(20, 300, 100, 40)}
        >
          收益
        </button>
        <button type="button" onClick={() => log.note('page outside')} style={fixed(200, 450, 120, 40)}>
          页面按钮
        </button>
        <ol
          data-testid="intro-log"
          style={{ position: 'absolute', top: 10, left: 10, margin: 0, fontSize: 10 }}
        >
          {log.lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
            <li key={i}>{line}</li>
          ))}
        </ol>
      </div>
      {/* Outside the scrolled content: in the top theme it sits 15 above the screen's bottom, like a tab. */}
      <button
        type="button"
        ref={keys[1]}
        onClick={() => log.note('page second')}
        style={top ? { ...fixed(158, 0, 60, 40), top: undefined, bottom: 15 } : fixed(10, 120, 60, 40)}
      >
        订单
      </button>
    </div>
  );
}
