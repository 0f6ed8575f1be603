import { type ReactNode, useEffect } from 'react';
import { afterPaintWhenIdle } from '../platform/when_idle';

/**
 * Wraps the app and checks for a newer version once, after the first page has painted and the
 * browser is idle. The check and its dialog load only then, so they stay off the first screen's path.
 */
export function IsVersionUpdate({ children }: { children: ReactNode }) {
  useEffect(() => {
    let cancelled = false;
    const cancel = afterPaintWhenIdle(() => {
      // Like every failure of the check, code that cannot be loaded ends it silently.
      import('./version_update_check')
        .then(({ VersionUpdateCheck }) => {
          if (!cancelled) void new VersionUpdateCheck().isAppVersionUpdate();
        })
        .catch(() => {});
    });
    return () => {
      cancelled = true;
      cancel();
    };
  }, []);
  return <>{children}</>;
}
