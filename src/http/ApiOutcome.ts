import { isMalformedReply, type JsonObject, type MalformedReplyError } from '../models/reading';
import type { HttpFailure } from './HttpFailure';
import { httpLogger } from './httpLog';
import { httpPorts } from './ports';
import { FAILURE_TIP_DELAY_MS, RequestResult } from './RequestResult';

/**
 * The one result of a request, whichever client sent it; each screen writes its reaction on top.
 * `code` and `message` are the reply's, as text.
 */
export type ApiOutcome<T> =
  /** `recordless`: the reply's "result" was null or absent (the value was read from nothing). */
  | { kind: 'ok'; value: T; code: string; message: string | null; recordless?: true }
  | { kind: 'refused'; code: string | null; message: string | null }
  /** No usable reply arrived; the client has shown its toast already. */
  | { kind: 'transport'; failure: HttpFailure }
  /** A reply arrived but its record did not read; nothing of it is used. */
  | { kind: 'malformed'; error: MalformedReplyError; code: string | null; message: string | null };

/** Reads the record of a reply: its "result", and the whole reply for the top-level keys. */
export type ReplyReader<T> = (result: unknown, reply: JsonObject) => T;

export interface JudgeOptions {
  /** Shows the server's message as a tip 500 ms after a refusal (default true). */
  tip?: boolean;
  /** Codes that count as success (default "0" and "4281005"). */
  okCodes?: readonly string[];
  /**
   * Every reply that arrives is read, whatever its code: for records that carry the code
   * themselves and screens that judge it. Nothing is refused, so there is no tip.
   */
  anyCode?: boolean;
  /** Judges the reply's "code" as sent: a number 0 is not the text "0" (screens that compare raw). */
  rawCode?: boolean;
}

const DEFAULT_OK = ['0', '4281005'] as const;

/** Shows a refusal's message as a tip 500 ms later; other outcomes show nothing. */
export function tipRefusal(out: ApiOutcome<unknown>): void {
  if (out.kind !== 'refused') return;
  const msg = out.message;
  setTimeout(() => httpPorts().loading.tip(msg), FAILURE_TIP_DELAY_MS);
}

declare const unread: unique symbol;
/** A reply's "result" handed on unread (`rawResult`), for a screen that reads it later with `judge`. */
export interface RawResult {
  readonly [unread]: true;
  readonly result: unknown;
}

/** Reader that hands the reply's "result" on unread, for screens that read it themselves. */
export const rawResult = (result: unknown): RawResult => ({ result }) as RawResult;

/**
 * Judges one wrapped reply (or transport failure) into the outcome. Never throws a malformed
 * reply. Given an outcome whose record was handed on unread (`rawResult`, sent without a tip), it
 * reads that record with `read` and tips a refusal, as if the reply were judged here.
 */
export function judge<T>(res: RequestResult, read: ReplyReader<T>, opts?: JudgeOptions): ApiOutcome<T>;
export function judge<T>(out: ApiOutcome<RawResult>, read: (result: unknown) => T): ApiOutcome<T>;
export function judge<T>(
  res: RequestResult | ApiOutcome<RawResult>,
  read: ReplyReader<T>,
  opts: JudgeOptions = {},
): ApiOutcome<T> {
  if (!(res instanceof RequestResult)) {
    if (res.kind !== 'ok') {
      tipRefusal(res);
      return res;
    }
    return readRecord(() => read(res.value.result, {}), res.code, res.message, res.value.result);
  }
  if (res.failure) return { kind: 'transport', failure: res.failure };
  const ok = opts.okCodes ?? DEFAULT_OK;
  const code = opts.rawCode ? (typeof res.map.code === 'string' ? res.map.code : null) : res.code;
  if (!opts.anyCode && (code === null || !ok.includes(code))) {
    const out = { kind: 'refused', code: res.code, message: res.message } as const;
    if (opts.tip !== false) tipRefusal(out);
    return out;
  }
  const reply = res.map;
  return readRecord(() => read(res.result, reply), res.code ?? '', res.message, res.result);
}

function readRecord<T>(
  read: () => T,
  code: string | null,
  message: string | null,
  result: unknown,
): ApiOutcome<T> {
  try {
    const value = read();
    const out = { kind: 'ok', value, code: code ?? '', message } as const;
    return result === null || result === undefined ? { ...out, recordless: true } : out;
  } catch (e) {
    if (!isMalformedReply(e)) throw e;
    httpLogger.debug(e.message);
    return { kind: 'malformed', error: e, code, message };
  }
}

/** A malformed outcome for a reply whose envelope itself did not read. */
export function malformedReply(error: MalformedReplyError): ApiOutcome<never> {
  httpLogger.debug(error.message);
  return { kind: 'malformed', error, code: null, message: null };
}

/** Reader for replies whose result is not read (a plain acknowledgement). */
export const ignoreResult = (): null => null;
