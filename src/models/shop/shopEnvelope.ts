import { F, type IgnoredField, type JsonField, type ValueType } from '../reading';

/**
 * The envelope keys of a shop-side reply in the order the back end sends them and `PayVerify`
 * writes them back: "result" sits between "status" and "callback". `token` is a text field on the
 * detail replies and an ignored key everywhere else.
 */
export function shopEnvelope<R, const T extends 'text' | 'ignored'>(result: ValueType<R>, token: T) {
  return {
    timestamp: F.int(),
    success: F.bool(),
    code: F.text(),
    message: F.text(),
    token: (token === 'text' ? F.text() : F.ignored()) as T extends 'text'
      ? JsonField<string, false>
      : IgnoredField,
    authed: F.bool(),
    status: F.int(),
    result: F.of(result),
    callback: F.ignored(),
  };
}
