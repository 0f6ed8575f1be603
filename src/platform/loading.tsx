import { lazy, Suspense, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../config/provider/change_notifier';
import { w } from './screen';

class LoadingState extends ChangeNotifier {
  visible = false;

  set(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.notifyListeners();
  }
}

const state = new LoadingState();

// The spinner's code (and its animation library) stays off the first screen: the dark box shows
// and takes touches at once, the spinner joins it as soon as its code is there.
const loadSpinner = () => import('antd-mobile/es/components/spin-loading');
const SpinLoading = lazy(loadSpinner);

/**
 * The modal loading indicator: a layer of its own above every page that blocks touches while it
 * shows. Overlapping operations share it; one close closes it for all.
 */
export const Loading = {
  show(): void {
    state.set(true);
  },
  /** Closes every open indicator at once. */
  dismissAll(): void {
    state.set(false);
  },
  get isShowing(): boolean {
    return state.visible;
  },
  /** Fetches the spinner's code ahead of the first indicator. */
  async preload(): Promise<void> {
    await loadSpinner();
  },
};

export function LoadingLayer() {
  const visible = useSyncExternalStore(state.subscribe, () => state.visible);
  if (!visible) return null;
  return (
    <div
      className="app-loading"
      role="progressbar"
      aria-label="加载中"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.08)',
      }}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        style={{
          width: w(80),
          height: w(80),
          borderRadius: w(10),
          background: 'rgba(0, 0, 0, 0.7)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Suspense fallback={null}>
          <SpinLoading color="#FFFFFF" style={{ '--size': w(36) }} />
        </Suspense>
      </div>
    </div>
  );
}
