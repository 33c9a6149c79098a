/** No connection: a request that could not reach its host, or connectivity "none". */
export class SocketException extends Error {
  override readonly name = 'SocketException';
  constructor(
    message = 'No connection',
    readonly uri?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
  constructor(
    message = 'Timed out',
    readonly duration?: number,
  ) {
    super(message);
  }
}

/** An HTTP reply with an error status. */
export class HttpException extends Error {
  override readonly name = 'HttpException';
  constructor(
    message: string,
    readonly status?: number,
    readonly uri?: string,
  ) {
    super(message);
  }
}

/** Input that is not of the expected form. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }
}

/** A platform facility this device does not offer. */
export class UnavailableException extends Error {
  override readonly name = 'UnavailableException';
}

export function isNetworkError(error: unknown): boolean {
  return error instanceof SocketException || error instanceof TimeoutException;
}
