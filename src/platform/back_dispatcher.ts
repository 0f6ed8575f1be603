import { isNative } from './native';
import { type AppNavigator, appNavigator } from './navigator';

/** The app plugin, loaded on a device only. */
const capApp = () => import('@capacitor/app').then((m) => m.App);

/**
 * The one road of every back request: the browser's back, and the Android back button. The top page
 * may refuse it (see useWillPop); on the root page of a native app it leaves the app.
 */
export class BackDispatcher {
  private running = false;

  constructor(private readonly navigator: AppNavigator) {}

  async back(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const outcome = await this.navigator.maybePop();
      if (outcome === 'root' && isNative) await (await capApp()).exitApp();
    } finally {
      this.running = false;
    }
  }

  /** Ties the dispatcher to the browser history and the hardware back button. */
  attach(): void {
    // One history entry above the app's own keeps the browser's back inside the app: every back
    // lands on it, goes through the dispatcher, and the entry is laid again.
    const base = history.state as { appBack?: boolean } | null;
    if (!base?.appBack) history.pushState({ appBack: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ appBack: true }, '');
      void this.back();
    });
    if (isNative) {
      void capApp().then((app) =>
        app.addListener('backButton', () => {
          void this.back();
        }),
      );
    }
  }
}

export const backDispatcher = new BackDispatcher(appNavigator);
