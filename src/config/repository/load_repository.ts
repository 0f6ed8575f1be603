import type { AppRepository } from './app_repository';

/**
 * The server calls with the HTTP layer under them, loaded at their first use: the first screen
 * paints without them, and they are fetched while it is idle.
 */
export function loadRepository(): Promise<typeof AppRepository> {
  return import('./app_repository').then((m) => m.AppRepository);
}
