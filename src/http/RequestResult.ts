import { isMalformedReply, textForm, type JsonObject } from '../models/reading';
import type { HttpFailure } from './HttpFailure';
import { httpLogger } from './httpLog';
import { httpPorts } from './ports';

export type SuccessHandler = (message: string | null, result: unknown) => unknown;
export type FailureHandler = (code: string | null, message: string | null) => unknown;
export type AllDataHandler = (result: unknown, code: string | null, message: string | null) => unknown;

/** Delay of the tip that shows the back end's message after a failure code. */
export const FAILURE_TIP_DELAY_MS = 500;

const presentText = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v));

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * One decoded reply, routed to a success or a failure handler. A result made from a transport
 * failure (`failure` set, no reply) goes to the failure handler with a null code and message and
 * no tip: the client has shown its toast already. A success handler that finds the reply
 * malformed (`MalformedReplyError`) hands over to the failure handler, also without a tip.
 */
export class RequestResult {
  /** The reply's "code" as text (a number 0 becomes "0"); null when absent. */
  readonly code: string | null;
  /** The reply's "message" as text; null when absent. */
  readonly message: string | null;
  /** The reply's "result" as decoded. */
  readonly result: unknown;
  /** The whole decoded reply (raw values: compare `map.code` with "0" to judge without conversion). */
  readonly map: JsonObject;
  /** The transport failure when no reply arrived. */
  readonly failure: HttpFailure | null;

  constructor(map: JsonObject, failure: HttpFailure | null = null) {
    this.map = map;
    this.failure = failure;
    this.code = presentText(map.code);
    this.message = presentText(map.message);
    this.result = map.result;
  }

  static failed(failure: HttpFailure): RequestResult {
    return new RequestResult({}, failure);
  }

  /** True when no reply arrived (the client's toast was shown). */
  get transportFailed(): boolean {
    return this.failure !== null;
  }

  /** Success for "0" and "4281005"; anything else goes to `failure` and, unless `showMsg` is false, a tip 500 ms later. */
  callBack(
    success: SuccessHandler,
    failure: FailureHandler,
    { showMsg = true }: { showMsg?: boolean } = {},
  ): void | Promise<void> {
    if (this.failure) {
      failure(null, null);
      return;
    }
    if (this.code === '0' || this.code === '4281005') {
      return this.guard(
        () => success(this.message, this.result),
        () => failure(this.code, null),
      );
    }
    failure(this.code, this.message);
    if (showMsg) {
      const msg = this.message;
      setTimeout(() => httpPorts().loading.tip(msg), FAILURE_TIP_DELAY_MS);
    }
  }

  /** Calls `f` for the code "0" only. */
  successCall(f: SuccessHandler): void | Promise<void> {
    if (this.failure || this.code !== '0') return;
    return this.guard(() => f(this.message, this.result));
  }

  /** Always calls `f` with (result, code, message); the handler judges the code. */
  callAllDataBack(f: AllDataHandler): void | Promise<void> {
    return this.guard(() => f(this.result, this.code, this.message));
  }

  /** Runs a handler; a malformed reply found by it ends in `onMalformed` instead of an exception. */
  private guard(run: () => unknown, onMalformed?: () => unknown): void | Promise<void> {
    const malformed = (e: unknown) => {
      if (!isMalformedReply(e)) throw e;
      httpLogger.debug(e.message);
      onMalformed?.();
    };
    let out: unknown;
    try {
      out = run();
    } catch (e) {
      malformed(e);
      return;
    }
    if (isThenable(out)) return Promise.resolve(out).then(() => undefined, malformed);
  }
}
