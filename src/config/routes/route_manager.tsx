import { lazy, type ReactNode, Suspense } from 'react';
import type { RouteSpec } from '../../platform/navigator';
import { sp } from '../../platform/screen';
import BusinessLogin from '../../ui/page/login/business_login';

const SplashPage = lazy(() => import('../../ui/page/splash/splash_page'));
const TabNavigator = lazy(() => import('../../ui/page/tab/tab_navigator'));

/** Pages load with their route; until a page's code has arrived its route shows the page colour. */
export function LazyPage({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<div style={{ flex: 1, background: 'var(--app-scaffold-background)' }} />}>
      {children}
    </Suspense>
  );
}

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
      case '/':
        return {
          element: (
            <LazyPage>
              <TabNavigator initialIndex={0} />
            </LazyPage>
          ),
          options: { transition: 'none' },
        };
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
