import { createContext, type ReactNode, useContext } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

// biome-ignore lint/suspicious/noExplicitAny: model classes take any constructor arguments
type ModelClass<T> = abstract new (...args: any[]) => T;

/** A model that holds one agent's data and forgets it when the agent's session ends. */
export interface AgentScoped {
  resetForNewSession(): void;
}

function nameOf(type: ModelClass<unknown>): string {
  const own = (type as { modelName?: unknown }).modelName;
  return Object.hasOwn(type, 'modelName') && typeof own === 'string' ? own : type.name;
}

function isAgentScoped(value: unknown): value is AgentScoped {
  return typeof (value as Partial<AgentScoped> | null)?.resetForNewSession === 'function';
}

/**
 * The app-wide objects, provided by type: a model is created at its first lookup and then kept
 * for the app's life; a value is handed in ready-made.
 */
export class AppModels {
  private readonly factories = new Map<ModelClass<unknown>, () => unknown>();
  private readonly instances = new Map<ModelClass<unknown>, unknown>();
  private readonly names = new Set<string>();
  private readonly order: string[] = [];

  /** Registers a model created at its first lookup. */
  lazy<T>(type: ModelClass<T>, create: () => T): this {
    this.factories.set(type, create);
    this.order.push(nameOf(type));
    return this;
  }

  /**
   * Registers models by their own `modelName` without importing them, so that their code loads
   * with the pages that look them up rather than with the first screen. Each is made with no
   * arguments at its first lookup.
   */
  named(...modelNames: string[]): this {
    for (const name of modelNames) {
      this.names.add(name);
      this.order.push(name);
    }
    return this;
  }

  /** Registers a value (not created, not disposed here). */
  value<T>(type: ModelClass<T>, instance: T): this {
    this.factories.set(type, () => instance);
    this.instances.set(type, instance);
    this.order.push(nameOf(type));
    return this;
  }

  get<T>(type: ModelClass<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.factories.get(type) ?? this.namedFactory(type);
    if (!create) throw new Error(`no app-wide object of type ${nameOf(type)} is provided`);
    const instance = create();
    this.instances.set(type, instance);
    return instance as T;
  }

  /** Whether the object has been created (models are created only when first looked up). */
  isCreated(type: ModelClass<unknown>): boolean {
    return this.instances.has(type);
  }

  /** The names of the registered objects, in the order they were provided. */
  get registeredNames(): string[] {
    return [...this.order];
  }

  private namedFactory<T>(type: ModelClass<T>): (() => T) | undefined {
    // An inherited name is the parent's: it does not name this class.
    if (!Object.hasOwn(type, 'modelName') || !this.names.has(nameOf(type))) return undefined;
    return () => new (type as unknown as new () => T)();
  }

  /** Forgets the data of the agent whose session ended (logout or the server's session end). */
  resetAgentData(): void {
    for (const instance of this.instances.values())
      if (isAgentScoped(instance)) instance.resetForNewSession();
  }
}

let current: AppModels | null = null;

/** The registry of the running app, for code outside components (interceptors, helpers). */
export function appModels(): AppModels {
  if (!current) throw new Error('the app-wide models are not provided yet');
  return current;
}

export function setAppModels(models: AppModels | null): void {
  current = models;
}

const ModelsContext = createContext<AppModels | null>(null);

export function AppModelsProvider({ models, children }: { models: AppModels; children: ReactNode }) {
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
}

function useModels(): AppModels {
  const models = useContext(ModelsContext);
  if (!models) throw new Error('useModel is used outside the app-wide models');
  return models;
}

/** Looks an app-wide model up and re-renders the component when it notifies. */
export function useModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  return useNotifier(useModels().get(type));
}

/** Looks an app-wide object up without subscribing to it. */
export function useModelRead<T>(type: ModelClass<T>): T {
  return useModels().get(type);
}
