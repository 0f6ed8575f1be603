import { Http } from './http';
import { ApiInterceptor, HeaderInterceptor } from './interceptors';

let shared: Http | null = null;

/** The shared client, made at its first use with the base address of that moment. */
export function http(): Http {
  if (!shared) shared = new Http().init([new HeaderInterceptor(), new ApiInterceptor()]);
  return shared;
}

/** Replaces the shared client (unit tests with a fake transport). */
export function setHttpForTest(client: Http | null): void {
  shared = client;
}
