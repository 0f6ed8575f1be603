/** The server's envelope. */
export class BaseResponseData {
  constructor(
    readonly statusCode: unknown,
    readonly message: unknown,
    readonly data: unknown,
    readonly success: boolean | undefined,
    /** The body was not a JSON object at all (an HTML page, an empty body). */
    readonly malformed = false,
  ) {}

  /** The code as a number when it is one; a code sent as text is not a number. */
  get code(): number | undefined {
    return typeof this.statusCode === 'number' ? this.statusCode : undefined;
  }

  toString(): string {
    return `BaseRespData{code: ${String(this.statusCode)}, message: ${String(this.message)}, data: ${safeText(this.data)},}`;
  }
}

function safeText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '[object]';
    }
  }
  return String(value);
}

function pick(json: Record<string, unknown>, lower: string, upper: string): unknown {
  if (lower in json) return json[lower];
  if (upper in json) return json[upper];
  return undefined;
}

export class ResponseData extends BaseResponseData {
  /**
   * Reads either spelling of the envelope; a key that is present counts even when its value is
   * null, and "body" wins over "data". Anything but a JSON object is a failed envelope of code 0.
   */
  static fromJson(json: unknown): ResponseData {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      return new ResponseData(0, 'ResponseData body not is json ', undefined, false, true);
    }
    const map = json as Record<string, unknown>;
    const success = pick(map, 'success', 'Success');
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new TypeError(`type '${typeof success}' is not a subtype of type 'bool?'`);
    }
    const payload = 'body' in map ? map.body : map.data;
    return new ResponseData(
      pick(map, 'statusCode', 'StatusCode'),
      pick(map, 'message', 'Message'),
      payload,
      (success ?? undefined) as boolean | undefined,
    );
  }
}

/** An envelope that is not a success. */
export class NotSuccessException extends Error {
  constructor(readonly respData: BaseResponseData) {
    super(typeof respData.message === 'string' ? respData.message : String(respData.message ?? ''));
    this.name = 'NotSuccessException';
  }

  override toString(): string {
    return `NotExpectedException{respData: ${this.message}`;
  }
}

/** The server ended the session (envelope code 403 or 415). */
export class UnAuthorizedException extends Error {
  static readonly instance = new UnAuthorizedException();

  private constructor() {
    super('UnAuthorizedException');
    this.name = 'UnAuthorizedException';
  }

  override toString(): string {
    return 'UnAuthorizedException';
  }
}
