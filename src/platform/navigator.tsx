import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { ChangeNotifier } from '../config/provider/change_notifier';

/** How a route enters and leaves: none, iOS-style slide from the right, or a dialog's fade. */
export type RouteTransition = 'none' | 'cupertino' | 'dialog';

export interface RouteOptions {
  transition?: RouteTransition;
  /** An opaque route hides the routes under it once it has entered; a dialog is not opaque. */
  opaque?: boolean;
  /** The route's name, for routes opened by name ("/" is the tab shell). */
  name?: string;
  /** The key under which the page may have been drawn ahead (`prepare`): the push then shows it. */
  prepared?: string;
}

/** A page route built for a name. */
export interface RouteSpec {
  element: ReactNode;
  options?: RouteOptions;
}

type WillPop = () => boolean | Promise<boolean>;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export interface RouteEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly transition: RouteTransition;
  readonly opaque: boolean;
  readonly name: string | undefined;
  /** 'exiting' routes are still drawn while they animate out; 'ready' ones wait out of sight. */
  phase: 'ready' | 'active' | 'exiting';
  readonly willPop: Set<WillPop>;
  readonly complete: (value: unknown) => void;
}

export const TRANSITION_MS: Record<RouteTransition, number> = { none: 0, cupertino: 300, dialog: 150 };

let nextRouteId = 1;

/**
 * The app's one navigator: a stack of routes drawn as layers, the lower ones staying mounted under
 * the top one. Pages are pushed and awaited for the value they are closed with.
 */
export class AppNavigator extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  private exiting: RouteEntry[] = [];
  private ready = new Map<string, RouteEntry>();
  /** The keys of pages drawn ahead, or pushed before they could be: each is drawn ahead once. */
  private preparedKeys = new Set<string>();
  private generator: ((name: string) => RouteSpec) | null = null;
  private started = false;

  /** The routes on the stack, bottom first. */
  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  /** Everything drawn: the stack, the routes still animating out and the pages drawn ahead. */
  get layers(): readonly RouteEntry[] {
    return [...this.stack, ...this.exiting, ...this.ready.values()];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  setRouteGenerator(generator: (name: string) => RouteSpec): void {
    this.generator = generator;
  }

  routeFor(name: string): RouteSpec {
    if (!this.generator) throw new Error('no route generator is set');
    return this.generator(name);
  }

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = options.prepared;
      const ready = key === undefined ? undefined : this.ready.get(key);
      if (key !== undefined) {
        this.ready.delete(key);
        this.preparedKeys.add(key);
      }
      const entry = this.entry(ready?.element ?? element, options, resolve as (value: unknown) => void);
      // A page drawn ahead becomes the route itself: what it drew stays, only its effects start, and
      // what it bound to its route while drawn (a model's route, a back handler) is the route pushed.
      this.stack.push(
        ready
          ? Object.assign(ready as Mutable<RouteEntry>, { ...entry, id: ready.id, willPop: ready.willPop })
          : entry,
      );
      this.notifyListeners();
    });
  }

  /**
   * Draws a page out of sight ahead of its first push, so that the push only shows it: the first
   * push with `prepared: key` shows this page instead of the element it names; later pushes make
   * theirs, and a key pushed before it was prepared is not drawn ahead any more. Meant for pages
   * that take nothing from their opener. The page is rendered but not started: its effects (its
   * first requests among them) run when it is pushed, as they would have for a page made then.
   * Routes removed all at once (a new session) drop what was drawn ahead, and each key may be
   * drawn ahead once again.
   */
  prepare(key: string, element: ReactNode): void {
    if (!this.started || this.preparedKeys.has(key)) return;
    this.preparedKeys.add(key);
    const entry = this.entry(element, {}, () => {});
    entry.phase = 'ready';
    this.ready.set(key, entry);
    this.notifyListeners();
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const route = this.routeFor(name);
    return this.push<T>(route.element, { ...route.options, name });
  }

  /** Whether the route is on the stack with no opaque route above it (a dialog leaves it showing). */
  isShowing(entry: RouteEntry): boolean {
    const index = this.stack.indexOf(entry);
    return index >= 0 && this.stack.slice(index + 1).every((above) => !above.opaque);
  }

  /** Closes the top route with a value; the route under it becomes the top. */
  pop(value?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    this.remove(top, value);
    return true;
  }

  /** Closes a given route wherever it stands (a page closing itself). */
  removeRoute(entry: RouteEntry, value?: unknown): void {
    if (this.stack.includes(entry)) this.remove(entry, value);
  }

  /** Replaces the top route: the new page enters, the old one's opener gets no value. */
  replace<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const old = this.stack.pop();
    if (old) this.retire(old, undefined, false);
    return this.push<T>(element, options);
  }

  /** Removes every route, then pushes the page. */
  pushAndRemoveAll<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    this.ready.clear();
    this.preparedKeys.clear();
    const old = this.stack.splice(0);
    for (const entry of old) this.retire(entry, undefined, false);
    return this.push<T>(element, options);
  }

  pushNamedAndRemoveAll<T = unknown>(name: string): Promise<T | undefined> {
    const route = this.routeFor(name);
    return this.pushAndRemoveAll<T>(route.element, { ...route.options, name });
  }

  /**
   * Closes the routes above the topmost one that `matches`, leaving that one on top. Answers
   * false, and closes nothing, when no route matches.
   */
  popUntil(matches: (entry: RouteEntry) => boolean): boolean {
    let index = this.stack.length - 1;
    while (index >= 0 && !matches(this.stack[index])) index--;
    if (index < 0) return false;
    const above = this.stack.slice(index + 1);
    if (above.length === 0) return true;
    this.stack = this.stack.slice(0, index + 1);
    for (const entry of above.reverse()) this.retire(entry, undefined, entry === above[0]);
    this.notifyListeners();
    return true;
  }

  /**
   * A back request: the top route may refuse it; otherwise it is closed when a route lies under
   * it. Answers whether the request was taken (refused or popped), false when nothing is left.
   */
  async maybePop(): Promise<'refused' | 'popped' | 'root'> {
    const top = this.top;
    if (!top) return 'root';
    for (const willPop of [...top.willPop]) {
      if (!(await willPop())) return 'refused';
    }
    if (this.top !== top) return 'refused';
    if (this.stack.length <= 1) return 'root';
    this.remove(top, undefined);
    return 'popped';
  }

  private entry(element: ReactNode, options: RouteOptions, complete: (value: unknown) => void): RouteEntry {
    // The app's first page is simply there when it opens: nothing to slide in over.
    const transition = this.started ? (options.transition ?? 'cupertino') : 'none';
    this.started = true;
    return {
      id: nextRouteId++,
      element,
      transition,
      opaque: options.opaque ?? transition !== 'dialog',
      name: options.name,
      phase: 'active',
      willPop: new Set(),
      complete,
    };
  }

  private remove(entry: RouteEntry, value: unknown): void {
    this.stack = this.stack.filter((e) => e !== entry);
    this.retire(entry, value, true);
    this.notifyListeners();
  }

  private retire(entry: RouteEntry, value: unknown, animate: boolean): void {
    entry.complete(value);
    const duration = animate ? TRANSITION_MS[entry.transition] : 0;
    if (duration === 0) return;
    entry.phase = 'exiting';
    this.exiting.push(entry);
    setTimeout(() => {
      this.exiting = this.exiting.filter((e) => e !== entry);
      this.notifyListeners();
    }, duration);
  }
}

/** The global navigator through which every page is pushed. */
export const appNavigator = new AppNavigator();

const RouteContext = createContext<RouteEntry | null>(null);
export const RouteEntryProvider = RouteContext.Provider;

/** The route the calling component is drawn in, and what it can do with it. */
export function useRoute() {
  const entry = useContext(RouteContext);
  return {
    entry,
    /** Closes this page (not necessarily the top one) with a value. */
    pop: (value?: unknown) => {
      if (entry) appNavigator.removeRoute(entry, value);
    },
  };
}

/** Whether the calling component's route is the top one; re-renders when that changes. */
export function useIsTopRoute(): boolean {
  const entry = useContext(RouteContext);
  useSyncExternalStore(appNavigator.subscribe, appNavigator.getSnapshot);
  return entry !== null && appNavigator.top === entry;
}

/**
 * Lets the calling page decide about back requests (system back button, browser back, back
 * gesture): the handler answers true to let the page close, false to refuse.
 */
export function useWillPop(handler: WillPop): void {
  const entry = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  // Taken at commit, not after paint: a back pressed on the first frame of a page must meet it.
  useLayoutEffect(() => {
    if (!entry) return;
    const willPop: WillPop = () => ref.current();
    entry.willPop.add(willPop);
    return () => {
      entry.willPop.delete(willPop);
    };
  }, [entry]);
}
