import { type MouseEvent, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { EventBus } from './config/event_bus';
import { IntroOverlayHost } from './config/net/intro/intro_overlay';
import { AppModels, AppModelsProvider, setAppModels, useModel } from './config/provider/app_models';
import { GlobalRefreshConfigation } from './config/refresh_config';
import { RouteManager } from './config/routes/route_manager';
import { Session } from './config/session';
import { StorageKeys, StoredValues } from './config/storage_keys';
import { AppLocalizationDelegate, resolveLocale } from './generated/l10n';
import { LoadingLayer } from './platform/loading';
import { appNavigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { ToolkitLocaleProvider } from './platform/toolkit_locale';
import { IsVersionUpdate } from './utils/is_version_update';
import { LocaleModel } from './view_model/locale_model';
import { applyTheme, ThemeModel } from './view_model/theme_model';

export const APP_TITLE = '澜穗代理商';

/** The app-wide objects, in the order they are provided; each model is made at its first lookup. */
export function createAppModels(eventBus: EventBus): AppModels {
  return (
    new AppModels()
      .lazy(ThemeModel, () => new ThemeModel())
      .lazy(LocaleModel, () => new LocaleModel())
      // Named, not imported: these arrive with the pages after login, off the first screen's path.
      .named(
        'UserModel',
        'CurrentUserProvider',
        'MessagePageProvider',
        'FinancialPageProvider',
        'GuideProvider',
      )
      .value(EventBus, eventBus)
  );
}

/** The first route: the splash page for a stored advertisement, else login without a token, else the shell. */
export function initialRouteName(): string {
  if (StoredValues.read(StorageKeys.advertising) !== '') return 'splash';
  if (Session.token === '') return 'BusinessLogin';
  return '/';
}

const CONTROL_SELECTOR = 'input, textarea, select, button, a, label, [role="button"], [data-tappable]';

/** A tap that no control claims takes the focus away, which closes the keyboard. */
function dropFocus(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest(CONTROL_SELECTOR)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** Rebuilt when the theme or the locale notifies. */
function ThemedApp() {
  const theme = useModel(ThemeModel);
  const locale = useModel(LocaleModel);
  useLayoutEffect(() => {
    applyTheme(theme.themeData);
  }, [theme]);
  const shown = useMemo(
    () => resolveLocale(locale.locale, navigator.languages ?? [navigator.language]),
    [locale],
  );
  useEffect(() => {
    void AppLocalizationDelegate.load(shown);
    document.documentElement.lang = shown.languageCode === 'zh' ? 'zh-CN' : 'en';
  }, [shown]);
  useState(() => {
    // The navigator is built once: later changes of the stored values do not move it.
    appNavigator.setRouteGenerator(RouteManager.generateRoute);
    if (appNavigator.routes.length === 0) void appNavigator.pushNamed(initialRouteName());
    return true;
  });
  return (
    <ToolkitLocaleProvider languageCode={shown.languageCode}>
      <GlobalRefreshConfigation>
        <div className="app-frame" onClick={dropFocus}>
          <NavigatorView navigator={appNavigator} />
          <IntroOverlayHost />
          <LoadingLayer />
        </div>
      </GlobalRefreshConfigation>
    </ToolkitLocaleProvider>
  );
}

export function App({ models }: { models: AppModels }) {
  useState(() => {
    setAppModels(models);
    document.title = APP_TITLE;
    return true;
  });
  return (
    <IsVersionUpdate>
      <AppModelsProvider models={models}>
        <ThemedApp />
      </AppModelsProvider>
    </IsVersionUpdate>
  );
}
