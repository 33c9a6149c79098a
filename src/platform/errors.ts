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

/** `promise`, or a `TimeoutException` when it has not settled within `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutException(message, ms)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** An operation this kind of object does not support. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}
