import { type ReactNode, Suspense } from 'react';

/** Pages load with their route; until a page's code has arrived its route shows the page colour. */
export function LazyPage({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<div style={{ flex: 1, background: 'var(--app-scaffold-background)' }} />}>
      {children}
    </Suspense>
  );
}
