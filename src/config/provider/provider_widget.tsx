import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useRoute } from '../../platform/navigator';
import type { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';
import { ViewStateModel } from './view_state_model';

// biome-ignore lint/suspicious/noExplicitAny: model classes take any constructor arguments
type ModelClass<T> = abstract new (...args: any[]) => T;

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** The model to bind; the binding keeps the one it got first for its whole life. */
  model: T;
  /** Builds the page's content; called again on every notification. `child` is always undefined. */
  builder: (model: T, child: undefined) => ReactNode;
  /** Called once per binding with the model, before the page is first painted. */
  onModelReady?: (model: T) => void;
  /** Dispose the model with the page (default true). */
  autoDispose?: boolean;
  /** Kept with the binding and never handed to the builder. */
  child?: ReactNode;
}

/** The models bound above a component, by type. */
const BoundModels = createContext<ReadonlyMap<unknown, ChangeNotifier>>(new Map());

/**
 * Binds a model to a page: runs the ready callback once, provides the model by type to everything
 * below, rebuilds through the builder on every notification, and disposes the model when the page
 * goes unless `autoDispose` is false.
 */
export function ProviderWidget<T extends ChangeNotifier>(props: ProviderWidgetProps<T>) {
  const route = useRoute().entry;
  const [model] = useState(() => {
    // The page that disposes the model owns it: the model's late answers follow that page.
    if ((props.autoDispose ?? true) && props.model instanceof ViewStateModel) props.model.bindRoute(route);
    return props.model;
  });
  const readyCalled = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const parent = useContext(BoundModels);
  const [bound] = useState(() => new Map(parent).set(model.constructor, model));

  useLayoutEffect(() => {
    // StrictMode replays effects on the same state: the ready callback still runs once.
    if (readyCalled.current) return;
    readyCalled.current = true;
    latest.current.onModelReady?.(model);
  }, [model]);

  useEffect(() => {
    liveBindings.set(model, (liveBindings.get(model) ?? 0) + 1);
    return () => {
      const count = (liveBindings.get(model) ?? 1) - 1;
      if (count > 0) liveBindings.set(model, count);
      else liveBindings.delete(model);
      // StrictMode unmounts and remounts at once: only a binding still gone a tick later disposes.
      queueMicrotask(() => {
        if (!liveBindings.has(model) && (latest.current.autoDispose ?? true)) model.dispose();
      });
    };
  }, [model]);

  return (
    <BoundModels.Provider value={bound}>
      <Consumer model={model} builder={props.builder} />
    </BoundModels.Provider>
  );
}

/** How many mounted bindings hold each model. */
const liveBindings = new Map<ChangeNotifier, number>();

function Consumer<T extends ChangeNotifier>({
  model,
  builder,
}: {
  model: T;
  builder: (model: T, child: undefined) => ReactNode;
}) {
  useNotifier(model);
  return builder(model, undefined);
}

function lookUp<T>(models: ReadonlyMap<unknown, ChangeNotifier>, type: ModelClass<T>): T {
  const model = models.get(type);
  if (model) return model as T;
  for (const candidate of models.values()) if (candidate instanceof type) return candidate as T;
  throw new Error(`no model of type ${type.name} is bound above this component`);
}

/** The model of this type bound by the nearest `ProviderWidget` above; re-renders on its notifications. */
export function useProvided<T extends ChangeNotifier>(type: ModelClass<T>): T {
  return useNotifier(lookUp(useContext(BoundModels), type));
}

/** The same model without subscribing to it. */
export function useProvidedRead<T extends ChangeNotifier>(type: ModelClass<T>): T {
  return lookUp(useContext(BoundModels), type);
}
