import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../config/provider/change_notifier';
import { w } from './screen';
import './loading.css';

class LoadingState extends ChangeNotifier {
  visible = false;

  set(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.notifyListeners();
  }
}

const state = new LoadingState();

/** The arc's full length: a circle of radius 15 in the spinner's 32-unit box. */
const ARC = 15 * Math.PI * 2;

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
        {/* Turned and drawn by CSS alone: a spinner driven by script would cost the main thread a
            little in every frame of the load it stands for. */}
        <svg className="app-spinner" viewBox="0 0 32 32" style={{ width: w(36), height: w(36) }}>
          <circle
            className="app-spinner-arc"
            cx={16}
            cy={16}
            r={15}
            fill="transparent"
            strokeWidth={2}
            strokeLinecap="square"
            strokeDasharray={ARC}
          />
        </svg>
      </div>
    </div>
  );
}
