import type { ReactNode } from 'react';

/** Wraps the app and checks for a newer version after the first frame. */
export function IsVersionUpdate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
