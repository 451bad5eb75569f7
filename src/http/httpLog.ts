import { isLosslessNumber } from 'lossless-json';
import { BuildConfig } from '../config/BuildConfig';
import { stringifyJson } from '../models/reading';

/** What stands in the log for a secret value. */
export const MASK = '***';

const SECRET_HEADERS = new Set(['x-access-token', 'cookie', 'set-cookie']);
/** Keys of bodies, queries and replies whose values never reach the log. */
const SECRET_KEYS = new Set(
  [
    'token',
    'smsCode',
    'validCode',
    'rongcloudToken',
    // The user bundle's account name (the phone number), real name and WeChat id.
    'username',
    'trueName',
    'wechat',
  ].map((k) => k.toLowerCase()),
);

/** Phone numbers hide under many keys ("mobile", "mobilePhone", "kefuPhoneWhole", "tel"…). */
const PHONE_LIKE = /phone|mobile|^tel$|^telephone$/i;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || PHONE_LIKE.test(key);
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? MASK : v;
  return out;
}

/** A copy of a body, query map or reply with the values of secret keys masked, at any depth. */
export function maskValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValues);
  if (value && typeof value === 'object' && !isLosslessNumber(value)) {
    if (isFormData(value)) return maskFormData(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : maskValues(v);
    }
    return out;
  }
  return value;
}

/** FormData of any realm (the web view's, or the runtime's in tests). */
export function isFormData(v: unknown): v is FormData {
  return Object.prototype.toString.call(v) === '[object FormData]';
}

/** Multipart form data as text: fields with their values, files by name and size. */
function maskFormData(fd: FormData): string {
  const parts: string[] = [];
  fd.forEach((v, k) => {
    if (typeof v === 'string') parts.push(`${k}=${isSecretKey(k) ? MASK : v}`);
    else parts.push(`${k}=<file ${(v as File).name ?? ''} ${v.size} bytes>`);
  });
  return `FormData{${parts.join(', ')}}`;
}

export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return stringifyJson(maskValues(value));
  } catch {
    return String(value);
  }
}

/** The console logger of the clients; quiet unless request logging is on (debug builds). */
export const httpLogger = {
  info(...lines: string[]): void {
    if (BuildConfig.isPrintLog) for (const l of lines) console.info(l);
  },
  /** A line of the debug console, as `PrintUtils.printMsg` prints it. */
  debug(line: string): void {
    if (BuildConfig.isPrintLog) console.log(`log--------------------------${line}`);
  },
  error(line: string): void {
    if (BuildConfig.isPrintLog) console.error(line);
  },
};
