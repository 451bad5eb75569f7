/** Readers of the host's reply and event maps. A reply that is not a map is a channel failure. */
export class ShanyanReplyError extends Error {
  constructor(what: string) {
    super(`shanyan: ${what}`);
    this.name = 'ShanyanReplyError';
  }
}

export function asMap(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new ShanyanReplyError(`${what} is not a map`);
  return v as Record<string, unknown>;
}

export function intOrNull(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function textOrNull(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}
