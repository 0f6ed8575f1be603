type Listener = () => void;

/**
 * The one change-notification base of the app's models. Components read a notifier through
 * `useNotifier`, which subscribes with `useSyncExternalStore` and re-renders on every notify.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private notifierDisposed = false;

  addListener(listener: Listener): void {
    if (!this.notifierDisposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Bumped on every notification: the snapshot that subscribed components compare. */
  get changeVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    if (this.notifierDisposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.notifierDisposed = true;
    this.listeners.clear();
  }

  /** Subscribe function in the shape `useSyncExternalStore` wants. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): number => this.version;
}
