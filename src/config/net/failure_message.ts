import { JsonTypeError } from '../../entity/json';
import { HttpClientError } from './http_error';
import { NotSuccessException, UnAuthorizedException } from './response_data';

/** What the agent reads when the server's answer cannot be understood. */
export const MALFORMED_ANSWER_MESSAGE = '服务器数据异常，请稍后再试';
/** What the agent reads for a failure that carries no text of its own. */
export const GENERIC_FAILURE_MESSAGE = '操作失败，请稍后再试';

/** A failure whose message is the app's own text for the agent (a refused token, for one). */
export class ShownFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShownFailure';
  }

  // The recorded and printed text is the message alone.
  override toString(): string {
    return this.message;
  }
}

/** A failure as the app reads it. */
export interface Failure {
  /** The server ended the session: its interceptor has already told the agent. */
  readonly sessionEnd: boolean;
  /** The text for the agent; null when the failure carries none. */
  readonly message: string | null;
  /** The envelope's status code; -99 when there is none. */
  readonly code: number;
  /** The call got no answer the app could read as the server's (transport, undecodable body). */
  readonly network: boolean;
  /** What the log gets: the server's refusal or the underlying error, never the request. */
  readonly cause: unknown;
  /** Whether the failure is the server's refusal, whose trace says nothing. */
  readonly refusal: boolean;
  /** The answer came but could not be read: an undecodable body, or an envelope of the wrong types. */
  readonly malformed: boolean;
}

/** A body or payload that could not be decoded or did not have the expected shape. */
function isMalformed(inner: unknown): boolean {
  return inner instanceof SyntaxError || inner instanceof TypeError || inner instanceof JsonTypeError;
}

/**
 * The one reader of failures: every model, `ViewStateModel.setError` and the session-end check go
 * through it, and nothing else unwraps `HttpClientError`. The server's own message shows as it
 * came; a transport failure shows the client's description; a body that could not be decoded or
 * read shows a plain text of the app's. Technical texts never reach the agent: they go to the log.
 */
export function readFailure(error: unknown): Failure {
  const client = error instanceof HttpClientError ? error : null;
  const inner = client ? client.error : error;
  const failure = {
    sessionEnd: false,
    code: -99,
    network: false,
    cause: inner ?? error,
    refusal: false,
    malformed: false,
  };
  if (inner === UnAuthorizedException.instance || inner instanceof UnAuthorizedException) {
    return { ...failure, sessionEnd: true, message: null };
  }
  if (inner instanceof NotSuccessException) {
    const data = inner.respData;
    const code = data.code ?? -99;
    if (data.malformed) {
      return { ...failure, code, refusal: true, malformed: true, message: MALFORMED_ANSWER_MESSAGE };
    }
    const text = typeof data.message === 'string' && data.message !== '' ? data.message : null;
    return { ...failure, code, refusal: true, message: text };
  }
  const network = client !== null;
  if (isMalformed(inner)) return { ...failure, network, malformed: true, message: MALFORMED_ANSWER_MESSAGE };
  if (inner instanceof ShownFailure) return { ...failure, network, message: inner.message };
  if (client) {
    // A client failure of no known kind is an answer the client could not read.
    if (client.type === 'other')
      return { ...failure, network, malformed: true, message: MALFORMED_ANSWER_MESSAGE };
    return { ...failure, network, message: client.message || null };
  }
  // A text thrown by the app's own code is written for the agent.
  if (typeof inner === 'string') return { ...failure, message: inner === '' ? null : inner };
  return { ...failure, message: null };
}

/**
 * Whether a failed write may have gone through all the same. Only the server's readable refusal, or
 * the session end, says it did not: a time-out, a lost connection or an answer that could not be read
 * (an envelope of the wrong types too) may have come after the server acted on it.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  const failure = readFailure(error);
  if (failure.sessionEnd) return false;
  return !failure.refusal || failure.malformed;
}

/** The server ended the session: its interceptor has already told the agent. */
export function isSessionEnd(error: unknown): boolean {
  return readFailure(error).sessionEnd;
}

/**
 * The text the agent sees for a failure: null for the session end (already told), else the
 * failure's own text, else `fallback` (null when none is given).
 */
export function failureMessage(error: unknown, fallback?: string): string | null {
  const failure = readFailure(error);
  if (failure.sessionEnd) return null;
  return failure.message ?? fallback ?? null;
}
