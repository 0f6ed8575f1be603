import { expect } from 'vitest';
import { HttpClientError } from '../config/net/http_error';

/** The one error a call of the shared client failed with; fails the test if the call succeeded. */
export async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpClientError);
    return error as HttpClientError;
  }
  throw new Error('the call did not fail');
}
