import { type ReactNode, useEffect } from 'react';

/**
 * Wraps the app and checks for a newer version once, after the first frame. The check and its
 * dialog load only then, so they stay off the first screen's path.
 */
export function IsVersionUpdate({ children }: { children: ReactNode }) {
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      // Like every failure of the check, code that cannot be loaded ends it silently.
      import('./version_update_check')
        .then(({ VersionUpdateCheck }) => {
          if (!cancelled) void new VersionUpdateCheck().isAppVersionUpdate();
        })
        .catch(() => {});
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  return <>{children}</>;
}
