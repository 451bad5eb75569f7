/**
 * The reading rules of every back-end record, written once.
 *
 * A record is a class whose base is made by `defineRecord(style, fields)` from a table of fields.
 * The table yields the instance type, the reader (`Cls.fromJson(json)`) and the writer
 * (`rec.toJson()`); a record class only adds the helper getters of its own.
 *
 *   import { defineRecord, F, V } from './reading';
 *
 *   export class PictureBean extends defineRecord(1, {
 *     url: F.textForm({ or: '' }),                  // any JSON value → its text form; absent/null → ''
 *     title: F.text({ key: 'pic_title', as: 'title', or: '' }), // read "pic_title", written as "title"
 *     width: F.int(),                               // JSON integer or unset; 12.0 or "12" is malformed
 *     ratio: F.num(),                               // any JSON number
 *     shown: F.bool({ or: false, init: false }),    // `init` = value of the default construction
 *     tags: F.list(V.text, { orEmpty: true, nullElem: 'unset' }),
 *     owner: F.record(() => KefuBean, { orEmpty: true }),
 *     keyword: F.ignored(),                         // looked up, never kept or failing
 *     picked: F.client(false),                      // client state: not read, not written
 *   }) {
 *     hasTitle(): boolean { return !!this.title; }
 *   }
 *
 *   const p = PictureBean.fromJson(reply.result);   // throws MalformedReplyError on a wrong type
 *   const list = PictureBean.listFromJson(reply.result); // a JSON array of such objects
 *   const blank = new PictureBean();                // default construction: unset except `init`s
 *   const card = PictureBean.of({ url: 'x' });      // default construction + the given values
 *   p.toJson();                                     // plain JSON object (JSON.stringify works)
 *
 * Field types: a field without `init` is `T | undefined` (undefined = unset); with `init` (or
 * `initEmpty` for lists and records) it is `T`. List element types: `(E | undefined)[]` when
 * `nullElem: 'unset'`, else `E[]`.
 *
 * Options of every JSON field: `key` (JSON key; defaults to the field name), `as` (written key;
 * defaults to `key`; `null` = not written), `or` (what absent or JSON null gives; default: the
 * `init` value, else unset, or the text "null" for `textForm`), `init`, `fallback` (another key
 * read by the same type when this one is absent or null, e.g. "cityName" for "areaName").
 * Lists: `orEmpty`/`initEmpty` (empty list instead of unset), `nullElem`: 'malformed' | 'empty'
 * (the element record's default construction) | 'unset'; default 'empty' for record elements in
 * style 1, 'unset' for other style-1 elements, 'malformed' in styles 2 and 3.
 * Records: `orEmpty`/`initEmpty` (default construction instead of unset).
 * Also: `then` (a last step on a present value), `writeNull` (write null for an unset list or
 * record where the style would leave the key out), `F.has(key)` (true when the reply held the key:
 * tells an absent nested object from an empty one).
 *
 * Styles: 1 defaulting readers, 2 plain readers, 3 whole-envelope readers. They differ in the
 * writer: style 1 writes every key (unset → null) and leaves ignored keys out; style 2 leaves an
 * unset list out and writes ignored keys as null; style 3 as style 2 and also leaves an unset
 * record field (the envelope's `result`) out.
 *
 * Numbers: replies decoded by `parseJson` (lossless-json) keep the source text of numbers, so an
 * integer field refuses 12.0 and `textForm` gives "12.0". Plain JS numbers (ordinary JSON.parse,
 * objects built in code) are accepted too: a whole number counts as an integer.
 *
 * Page shapes a–d and the envelope's keys are field-table fragments (`pageShapeA` … `envelope`)
 * to spread into a table.
 *
 * Records that refer to themselves (or to a record that refers back through its base expression)
 * use `V.lazy` with an annotated thunk and `declare` the field's precise type in the class body:
 *
 *   export class Node extends defineRecord(1, {
 *     children: F.list(V.lazy((): RecordClass<unknown> => Node), { orEmpty: true }),
 *   }) {
 *     declare children: Node[] | undefined;
 *   }
 *
 * Failures: every reader throws `MalformedReplyError` (path, expected, got) on a value of the
 * wrong type; `textForm` fields and ignored keys never fail. Callers (the request pattern)
 * catch it and treat the reply like a failed request without a tip.
 */
import { isInteger, isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';

export type Style = 1 | 2 | 3;
export type JsonObject = Record<string, unknown>;

/** A reply value of another type than its record declares; the reader stops and nothing is delivered. */
export class MalformedReplyError extends Error {
  constructor(
    /** Where in the reply, e.g. "$.items[2].brandName". */
    readonly path: string,
    /** The type the record declares there. */
    readonly expected: string,
    /** What the reply held there ("text", "number", "object" …). */
    readonly got: string,
    options?: { cause?: unknown },
  ) {
    super(`Malformed reply at ${path}: expected ${expected}, got ${got}`, options);
    this.name = 'MalformedReplyError';
  }
}

export function isMalformedReply(e: unknown): e is MalformedReplyError {
  return e instanceof MalformedReplyError;
}

/** Decodes a JSON text keeping numbers lossless. A text that is not JSON is a malformed reply. */
export function parseJson(text: string): unknown {
  try {
    return parse(text);
  } catch (err) {
    throw new MalformedReplyError('$', 'JSON text', 'invalid JSON', { cause: err });
  }
}

/** Encodes a value (plain numbers and lossless numbers alike) as JSON text. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

// ---------------------------------------------------------------------------------------------
// Values

export function isJsonNumber(v: unknown): v is number | LosslessNumber {
  return (typeof v === 'number' && Number.isFinite(v)) || isLosslessNumber(v);
}

/** True for a number written without fraction or exponent (a whole plain JS number counts). */
export function isJsonInteger(v: unknown): v is number | LosslessNumber {
  if (typeof v === 'number') return Number.isInteger(v);
  return isLosslessNumber(v) && isInteger(v.value);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

function numberOf(v: number | LosslessNumber): number {
  return typeof v === 'number' ? v : Number(v.value);
}

function floatText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/i.test(s) ? `${s}.0` : s;
}

/**
 * The text form of a value: a text is itself, an integer its digits, another number its shortest
 * decimal (a whole one that arrived as a floating number keeps ".0"), true/false, null → "null".
 * Arrays and objects give their JSON text.
 */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return String(v);
  if (typeof v === 'bigint') return v.toString();
  if (isLosslessNumber(v)) {
    if (isInteger(v.value)) {
      try {
        return BigInt(v.value).toString();
      } catch {
        return v.value;
      }
    }
    return floatText(Number(v.value));
  }
  return stringifyJson(v);
}

/** A decoded value with lossless numbers turned into plain ones, so `JSON.stringify` also works. */
function plainJson(v: unknown): unknown {
  if (isLosslessNumber(v)) return Number(v.value);
  if (Array.isArray(v)) return v.map(plainJson);
  if (isJsonObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plainJson(x)]));
  return v;
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'string') return 'text';
  if (isJsonInteger(v)) return 'integer';
  if (isJsonNumber(v)) return 'number';
  return typeof v;
}

/** How one JSON value (never null or absent: fields handle those) is read and written. */
export interface ValueType<T> {
  readonly name: string;
  read(v: unknown, path: string, style: Style): T;
  write(v: T, style: Style): unknown;
  /** Default construction, for types that have one (records, lists). */
  empty?(): T;
  /** What the reader and writer treat apart: text forms, records, lists. */
  readonly kind: 'scalar' | 'textForm' | 'record' | 'list';
}

function scalar<T>(name: string, ok: (v: unknown) => boolean, conv: (v: any) => T): ValueType<T> {
  return {
    name,
    kind: 'scalar',
    read(v, path) {
      if (!ok(v)) throw new MalformedReplyError(path, name, describe(v));
      return conv(v);
    },
    write: (v) => v,
  };
}

export type NullElem = 'malformed' | 'empty' | 'unset';

/** A record class made by `defineRecord`. */
export interface RecordClass<R> {
  new (): R;
  readonly fields: Fields;
  readonly style: Style;
}

interface RecordLike {
  toJson(): JsonObject;
}

function recordType<R>(cls: () => RecordClass<R>): ValueType<R> {
  return {
    name: 'object',
    kind: 'record',
    read(v, path) {
      if (!isJsonObject(v)) throw new MalformedReplyError(path, 'object', describe(v));
      return readRecord(cls(), v, path);
    },
    write: (v) => (v as unknown as RecordLike).toJson(),
    empty: () => new (cls())(),
  };
}

function listType<E>(elem: ValueType<E>, nullElem?: NullElem): ValueType<(E | undefined)[]> {
  return {
    name: `list of ${elem.name}`,
    kind: 'list',
    read(v, path, style) {
      if (!Array.isArray(v)) throw new MalformedReplyError(path, 'array', describe(v));
      const rule = nullElem ?? (style === 1 ? (elem.empty ? 'empty' : 'unset') : 'malformed');
      return v.map((e: unknown, i) => {
        const p = `${path}[${i}]`;
        if (e === null || e === undefined) {
          if (elem.kind === 'textForm') return 'null' as E;
          if (rule === 'unset') return undefined;
          if (rule === 'empty' && elem.empty) return elem.empty();
          throw new MalformedReplyError(p, elem.name, 'null');
        }
        return elem.read(e, p, style);
      });
    },
    write: (v, style) => v.map((e) => (e === undefined ? null : elem.write(e, style))),
    empty: () => [],
  };
}

/** Value types, for list elements and `F.of`. */
export const V = {
  text: scalar<string>(
    'text',
    (v) => typeof v === 'string',
    (v) => v,
  ),
  int: scalar<number>('integer', isJsonInteger, numberOf),
  num: scalar<number>('number', isJsonNumber, numberOf),
  bool: scalar<boolean>(
    'bool',
    (v) => typeof v === 'boolean',
    (v) => v,
  ),
  /** Any value, decoded and unchanged (lossless numbers stay lossless). */
  any: { name: 'any', kind: 'scalar', read: (v) => v, write: plainJson } as ValueType<unknown>,
  textForm: { name: 'text form', kind: 'textForm', read: textForm, write: (v) => v } as ValueType<string>,
  rec: recordType,
  /** A record type resolved at read time and typed loosely (for self-references). */
  lazy: (cls: () => RecordClass<unknown>): ValueType<any> => recordType(cls),
  list<E, N extends NullElem | undefined = undefined>(
    elem: ValueType<E>,
    nullElem?: N,
  ): ValueType<N extends 'unset' ? (E | undefined)[] : E[]> {
    return listType(elem, nullElem) as ValueType<any>;
  },
};

// ---------------------------------------------------------------------------------------------
// Fields

export interface JsonField<T, Init extends boolean> {
  readonly kind: 'json';
  readonly type: ValueType<T>;
  readonly key?: string;
  readonly as?: string | null;
  readonly fallback?: string;
  readonly or?: () => T;
  readonly init?: () => T;
  readonly then?: (v: T) => T;
  readonly writeNull?: boolean;
  /** Type-level only. */
  readonly __init?: Init;
}
export interface IgnoredField {
  readonly kind: 'ignored';
  readonly key?: string;
}
export interface ClientField<T> {
  readonly kind: 'client';
  readonly init: () => T;
}
export interface PresenceField {
  readonly kind: 'presence';
  readonly key: string;
}
export type Field = JsonField<any, boolean> | IgnoredField | ClientField<any> | PresenceField;
export type Fields = Record<string, Field>;

type FieldValue<X> =
  X extends JsonField<infer T, infer I>
    ? I extends true
      ? T
      : T | undefined
    : X extends ClientField<infer T>
      ? T
      : X extends PresenceField
        ? boolean
        : never;

/** The instance type a field table yields. */
export type RecordValues<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends IgnoredField ? never : K]: FieldValue<F[K]>;
};

interface BaseOpts {
  key?: string;
  as?: string | null;
  /** Write null for an unset value even where the style leaves the key out. */
  writeNull?: boolean;
}
export interface ScalarOpts<T> extends BaseOpts {
  or?: T;
  init?: T;
  fallback?: string;
  /** A last step on a present value (e.g. the text "null" counting as ""). */
  then?: (v: T) => T;
}
export interface RecordOpts extends BaseOpts {
  orEmpty?: boolean;
  initEmpty?: boolean;
}
export interface ListOpts extends RecordOpts {
  nullElem?: NullElem;
}

type HasInit<O> = O extends { init: unknown } ? true : false;
type HasInitEmpty<O> = O extends { initEmpty: true } ? true : false;
type ListOf<E, O> = O extends { nullElem: 'unset' } ? (E | undefined)[] : E[];

const constant =
  <T>(v: T) =>
  () =>
    v;

function of<T, O extends ScalarOpts<T>>(type: ValueType<T>, opts?: O): JsonField<T, HasInit<O>> {
  return {
    kind: 'json',
    type,
    key: opts?.key,
    as: opts?.as,
    writeNull: opts?.writeNull,
    fallback: opts?.fallback,
    then: opts?.then,
    or: opts && 'or' in opts && opts.or !== undefined ? constant(opts.or as T) : undefined,
    init: opts && 'init' in opts ? constant(opts.init as T) : undefined,
  };
}

/** Field builders. */
export const F = {
  of,
  text: <O extends ScalarOpts<string>>(opts?: O) => of(V.text, opts),
  textForm: <O extends ScalarOpts<string>>(opts?: O) => of(V.textForm, opts),
  int: <O extends ScalarOpts<number>>(opts?: O) => of(V.int, opts),
  num: <O extends ScalarOpts<number>>(opts?: O) => of(V.num, opts),
  bool: <O extends ScalarOpts<boolean>>(opts?: O) => of(V.bool, opts),
  any: <O extends ScalarOpts<unknown>>(opts?: O) => of(V.any, opts),
  record<R, O extends RecordOpts>(cls: () => RecordClass<R>, opts?: O): JsonField<R, HasInitEmpty<O>> {
    const type = V.rec(cls);
    return {
      kind: 'json',
      type,
      key: opts?.key,
      as: opts?.as,
      writeNull: opts?.writeNull,
      or: opts?.orEmpty ? type.empty : undefined,
      init: opts?.initEmpty ? type.empty : undefined,
    };
  },
  list<E, O extends ListOpts>(elem: ValueType<E>, opts?: O): JsonField<ListOf<E, O>, HasInitEmpty<O>> {
    const type = listType(elem, opts?.nullElem) as unknown as ValueType<ListOf<E, O>>;
    const empty = () => [] as unknown as ListOf<E, O>;
    return {
      kind: 'json',
      type,
      key: opts?.key,
      as: opts?.as,
      writeNull: opts?.writeNull,
      or: opts?.orEmpty ? empty : undefined,
      init: opts?.initEmpty ? empty : undefined,
    };
  },
  /** Looked up and never kept; never fails whatever it holds. */
  ignored: (opts?: { key?: string }): IgnoredField => ({ kind: 'ignored', key: opts?.key }),
  /** Client-only state: not read, not written. A function gives a fresh value per record. */
  client<T>(init: T | (() => T)): ClientField<T> {
    return { kind: 'client', init: typeof init === 'function' ? (init as () => T) : constant(init) };
  },
  /** True when the reply held `key` with a non-null value (false in the default construction); not written. */
  has: (key: string): PresenceField => ({ kind: 'presence', key }),
};

// ---------------------------------------------------------------------------------------------
// Reading and writing

function readField(
  f: JsonField<any, boolean>,
  key: string,
  obj: JsonObject,
  path: string,
  style: Style,
): unknown {
  let raw = obj[key];
  let at = `${path}.${key}`;
  if ((raw === undefined || raw === null) && f.fallback !== undefined) {
    raw = obj[f.fallback];
    at = `${path}.${f.fallback}`;
  }
  if (raw === undefined || raw === null) {
    if (f.or) return f.or();
    if (f.init) return f.init();
    return f.type.kind === 'textForm' ? 'null' : undefined;
  }
  const v = f.type.read(raw, at, style);
  return f.then ? f.then(v) : v;
}

function readRecord<R>(cls: RecordClass<R>, obj: JsonObject, path: string): R {
  const rec = new cls() as Record<string, unknown>;
  for (const [name, f] of Object.entries(cls.fields)) {
    if (f.kind === 'json') rec[name] = readField(f, f.key ?? name, obj, path, cls.style);
    else if (f.kind === 'presence') rec[name] = obj[f.key] !== undefined && obj[f.key] !== null;
  }
  return rec as R;
}

function writeRecord(rec: Record<string, unknown>, fields: Fields, style: Style): JsonObject {
  const out: JsonObject = {};
  for (const [name, f] of Object.entries(fields)) {
    if (f.kind === 'client' || f.kind === 'presence') continue;
    if (f.kind === 'ignored') {
      if (style !== 1) out[f.key ?? name] = null;
      continue;
    }
    const key = f.as === undefined ? (f.key ?? name) : f.as;
    if (key === null) continue;
    const v = rec[name];
    if (v === undefined || v === null) {
      const omit = style !== 1 && (f.type.kind === 'list' || (style === 3 && f.type.kind === 'record'));
      if (omit && !f.writeNull) continue;
      out[key] = null;
    } else {
      out[key] = f.type.write(v, style);
    }
  }
  return out;
}

export interface RecordMethods {
  /** The record as a plain JSON object (written keys; unset → null or left out, by style). */
  toJson(): JsonObject;
}

export interface RecordStatics<F extends Fields> {
  readonly fields: F;
  readonly style: Style;
  /** Reads one record from a JSON object; throws `MalformedReplyError`. */
  fromJson<R>(this: new () => R, json: unknown): R;
  /**
   * Reads a JSON array of records. Null elements: default construction in style 1, malformed in
   * styles 2 and 3, unless `nullElem` says otherwise.
   */
  listFromJson<R>(this: new () => R, json: unknown, nullElem?: 'malformed' | 'empty'): R[];
  listFromJson<R>(this: new () => R, json: unknown, nullElem: 'unset'): (R | undefined)[];
  /** Default construction with some values set. */
  of<R>(this: new () => R, values: Partial<R>): R;
}

export type RecordBase<F extends Fields> = RecordStatics<F> & (new () => RecordValues<F> & RecordMethods);

/** Makes the base class of a record from its style and field table. */
export function defineRecord<const F extends Fields>(style: Style, fields: F): RecordBase<F> {
  class Rec {
    static readonly fields = fields;
    static readonly style = style;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, f] of Object.entries(fields)) {
        if (f.kind === 'ignored') continue;
        if (f.kind === 'presence') self[name] = false;
        else self[name] = f.init ? f.init() : undefined;
      }
    }

    static fromJson(this: RecordClass<unknown>, json: unknown): unknown {
      if (!isJsonObject(json)) throw new MalformedReplyError('$', 'object', describe(json));
      return readRecord(this, json, '$');
    }

    static listFromJson(this: RecordClass<unknown>, json: unknown, nullElem?: NullElem): unknown[] {
      const cls = this;
      return listType(
        V.rec(() => cls),
        nullElem,
      ).read(json, '$', style);
    }

    static of(this: new () => unknown, values: object): unknown {
      return Object.assign(new this() as object, values);
    }

    toJson(): JsonObject {
      return writeRecord(this as unknown as Record<string, unknown>, fields, style);
    }
  }
  return Rec as unknown as RecordBase<F>;
}

/** Reads any value by a value type (e.g. a `result` that is a list of texts). */
export function readValue<T>(type: ValueType<T>, json: unknown, style: Style = 2): T {
  if (json === null || json === undefined) throw new MalformedReplyError('$', type.name, describe(json));
  return type.read(json, '$', style);
}

// ---------------------------------------------------------------------------------------------
// Page shapes and the envelope (fragments to spread into a field table)

/** Shape a: "page", "total", "totalPage", "begin", "offset", "limit", "items", "pageable". */
export function pageShapeA<E, O extends ListOpts = Record<never, never>>(items: ValueType<E>, opts?: O) {
  return {
    page: F.int(),
    total: F.int(),
    totalPage: F.int(),
    begin: F.int(),
    offset: F.int(),
    limit: F.int(),
    items: F.list(items, opts),
    pageable: F.bool(),
  };
}

/** Shape b: "totalPage", "page", "items". */
export function pageShapeB<E, O extends ListOpts = Record<never, never>>(items: ValueType<E>, opts?: O) {
  return { totalPage: F.int(), page: F.int(), items: F.list(items, opts) };
}

/** Shape c: "total", "totalPage", "items". */
export function pageShapeC<E, O extends ListOpts = Record<never, never>>(items: ValueType<E>, opts?: O) {
  return { total: F.int(), totalPage: F.int(), items: F.list(items, opts) };
}

/** Shape d: "total", "totalPage", "page", "offset", "items", and the request's filters echoed as texts. */
export function pageShapeD<E, const K extends string, O extends ListOpts = Record<never, never>>(
  items: ValueType<E>,
  echoed: readonly K[],
  opts?: O,
) {
  const echo = {} as { [P in K]: JsonField<string, false> };
  for (const k of echoed) echo[k] = F.text();
  return {
    total: F.int(),
    totalPage: F.int(),
    page: F.int(),
    offset: F.int(),
    items: F.list(items, opts),
    ...echo,
  };
}

/**
 * The envelope keys of a style-3 record: "timestamp", "success", "code", "message", "token"
 * (text, or ignored where the record does not keep it), "authed", "status", "callback" (ignored)
 * and "result" read by `result`.
 */
export function envelope<R, const T extends 'text' | 'ignored'>(result: ValueType<R>, opts: { token: T }) {
  return {
    timestamp: F.int(),
    success: F.bool(),
    code: F.text(),
    message: F.text(),
    token: (opts.token === 'text' ? F.text() : F.ignored()) as T extends 'text'
      ? JsonField<string, false>
      : IgnoredField,
    authed: F.bool(),
    status: F.int(),
    callback: F.ignored(),
    result: F.of(result),
  };
}
