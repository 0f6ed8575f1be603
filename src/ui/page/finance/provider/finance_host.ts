/** Where a finance call stands: pages show their busy, error and content views from it. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'loaded';

/** What the finance model's helpers need of the model that holds them. */
export interface FinanceHost {
  notifyListeners(): void;
  setError(error: unknown, stackTrace?: unknown): void;
  /** Bumped when the agent's session ends: answers of an earlier session are dropped. */
  readonly session: number;
}
