import type { AxiosError } from 'axios';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT, SEND_TIMEOUT } from './timeoutCodes';

// Told apart by their marks rather than by class, so that axios itself can load lazily.
const isCancel = (e: unknown): boolean => (e as { __CANCEL__?: unknown } | null)?.__CANCEL__ === true;
const isAxiosError = (e: unknown): e is AxiosError =>
  (e as { isAxiosError?: unknown } | null)?.isAxiosError === true;

/** What went wrong with one request before a usable reply arrived. */
export enum HttpFailureKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  /** The server answered with a status outside 200–299. */
  badResponse = 'badResponse',
  cancel = 'cancel',
  /** Anything else: no connection, a broken socket, a reply that is not a JSON object. */
  other = 'other',
}

export interface FailureResponse {
  status?: number;
  statusMessage?: string;
  /** The reply body as received (text), when there was one. */
  data?: unknown;
}

/** A transport failure of one request; the clients reject with it. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    /** The failure's error text. */
    message: string,
    readonly response: FailureResponse | null = null,
    /** Path of the request, for the log line. */
    readonly requestPath = '',
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpFailure';
  }

  /** Made before sending because there was no connection; its one toast is already shown. */
  offline = false;

  static noConnection(message: string, requestPath = ''): HttpFailure {
    const f = new HttpFailure(
      HttpFailureKind.other,
      message,
      { status: 600, statusMessage: message },
      requestPath,
    );
    f.offline = true;
    return f;
  }

  /** The same failure with another error text. */
  withMessage(message: string): HttpFailure {
    const f = new HttpFailure(this.kind, message, this.response, this.requestPath, { cause: this.cause });
    f.offline = this.offline;
    return f;
  }

  get statusCode(): number | undefined {
    return this.response?.status;
  }

  override toString(): string {
    const status = this.response?.status === undefined ? '' : ` [${this.response.status}]`;
    return `HttpFailure(${this.kind})${status} ${this.requestPath}: ${this.message}`;
  }

  static from(err: unknown, requestPath = ''): HttpFailure {
    if (err instanceof HttpFailure) return err;
    if (isCancel(err))
      return new HttpFailure(HttpFailureKind.cancel, 'cancelled', null, requestPath, { cause: err });
    if (isAxiosError(err)) {
      const res = err.response
        ? { status: err.response.status, statusMessage: err.response.statusText, data: err.response.data }
        : null;
      const kind =
        err.code === CONNECT_TIMEOUT
          ? HttpFailureKind.connectTimeout
          : err.code === SEND_TIMEOUT
            ? HttpFailureKind.sendTimeout
            : err.code === RECEIVE_TIMEOUT
              ? HttpFailureKind.receiveTimeout
              : res
                ? HttpFailureKind.badResponse
                : HttpFailureKind.other;
      return new HttpFailure(kind, err.message, res, requestPath, { cause: err });
    }
    const message = err instanceof Error ? err.message : String(err);
    return new HttpFailure(HttpFailureKind.other, message, null, requestPath, { cause: err });
  }
}
