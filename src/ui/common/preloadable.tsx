import { type ComponentType, lazy, useState } from 'react';

/** A component whose code loads at its first use, or earlier through `preload()`. */
export type PreloadableComponent<P extends object> = ComponentType<P> & {
  /** Loads the code now; a failed load is tried again at the next call or at first use. */
  preload(): Promise<void>;
};

/**
 * Like `lazy()`, but once `preload()` has brought the code a new instance renders it at once: a
 * lazy component suspends at its first render even when its code is already there, and React then
 * holds the content back behind the fallback for a while. Render it inside a Suspense boundary, for
 * the case where the code has not arrived yet.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as lazy() is
  function Preloadable(props: P) {
    // An instance keeps what it started with: changing the component type would build it anew.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  }
  return Object.assign(Preloadable, { preload });
}
