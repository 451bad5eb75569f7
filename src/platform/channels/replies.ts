/** Reply of a host call that answers with text; `value` is absent when the host answered without one. */
export interface TextReply {
  value?: string | null;
}

/** Reply of a host call that answers yes or no. */
export interface BoolReply {
  value?: boolean | null;
}

/** The text of a reply: absent stays absent (null); a non-text value is taken by its text form. */
export function replyText(reply: TextReply | null | undefined): string | null {
  const v = reply?.value;
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : String(v);
}
