import { WireEnum } from './ShanYanEnums';

/** 'always': the key is written even when null; 'set': only when the value is not null. */
export type WriteRule = 'always' | 'set';
export type FieldTable<T> = readonly (readonly [keyof T & string, WriteRule])[];

interface Writable {
  toJson(): Record<string, unknown>;
}

function isWritable(v: unknown): v is Writable {
  return typeof v === 'object' && v !== null && typeof (v as Writable).toJson === 'function';
}

function wireValue(v: unknown): unknown {
  if (v instanceof WireEnum) return v.wire;
  if (isWritable(v)) return v.toJson();
  if (Array.isArray(v)) return v.map(wireValue);
  return v;
}

/** Builds a new map with the table's keys in table order (the host reads them by name and order). */
export function writeFields<T extends object>(record: T, table: FieldTable<T>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, rule] of table) {
    const v = (record as Record<string, unknown>)[key];
    if ((v === null || v === undefined) && rule === 'set') continue;
    out[key] = v === undefined ? null : wireValue(v);
  }
  return out;
}
