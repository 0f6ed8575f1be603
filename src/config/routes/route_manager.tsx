import { type ComponentType, lazy } from 'react';
import type { RouteSpec } from '../../platform/navigator';
import { sp } from '../../platform/screen';
import { LazyPage } from '../../ui/common/lazy_page';
import BusinessLogin from '../../ui/page/login/business_login';

const SplashPage = lazy(() => import('../../ui/page/splash/splash_page'));
type ShellComponent = ComponentType<{ initialIndex: number }>;
const loadShell = () => import('../../ui/page/tab/tab_navigator');
const TabNavigator = lazy(loadShell);
let loadedShell: ShellComponent | null = null;

/**
 * Loads the shell's code ahead of its route. A start with a stored token awaits it before the first
 * render, so the shell mounts at once instead of waiting out Suspense's fallback; a failure leaves
 * the route to load it lazily.
 */
export async function preloadShell(): Promise<void> {
  try {
    loadedShell = (await loadShell()).default;
  } catch {
    loadedShell = null;
  }
}

export { LazyPage };

function UnknownRoutePage({ name }: { name: string }) {
  return (
    <div
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14) }}
    >
      {`No route defined for ${name}`}
    </div>
  );
}

/** The named routes. The routes made here carry neither the name nor arguments. */
export const RouteManager = {
  generateRoute(name: string): RouteSpec {
    switch (name) {
      case 'splash':
        return {
          element: (
            <LazyPage>
              <SplashPage />
            </LazyPage>
          ),
          options: { transition: 'none' },
        };
      case '/': {
        const Shell = loadedShell;
        return {
          element: Shell ? (
            <Shell initialIndex={0} />
          ) : (
            <LazyPage>
              <TabNavigator initialIndex={0} />
            </LazyPage>
          ),
          options: { transition: 'none' },
        };
      }
      case 'BusinessLogin':
        // Part of the first screen's code: a lazy page would wait out Suspense's fallback first.
        return { element: <BusinessLogin />, options: { transition: 'cupertino' } };
      default:
        return RouteManager.unknowPageRoute(name);
    }
  },

  unknowPageRoute(name: string): RouteSpec {
    return { element: <UnknownRoutePage name={name} />, options: { transition: 'cupertino' } };
  },
};
