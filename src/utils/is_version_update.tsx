import { type ReactNode, useEffect } from 'react';

/**
 * Wraps the app and checks for a newer version once, after the first frame. The check and its
 * dialog load only then, so they stay off the first screen's path.
 */
export function IsVersionUpdate({ children }: { children: ReactNode }) {
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      void import('./version_update_check').then(({ VersionUpdateCheck }) => {
        if (!cancelled) void new VersionUpdateCheck().isAppVersionUpdate();
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  return <>{children}</>;
}
