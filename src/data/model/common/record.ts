// The generic reader and writer of the service's JSON records. Each record is declared by a field table,
// `{ field: ['json_key', kind] }`, in the order the keys are written; its TypeScript type is derived from the
// table. Reading is strict: a present value of the wrong JSON type fails the whole read with a RecordReadError,
// and no half-filled record ever escapes. Absent and null read alike; absent lists read as empty lists.

import { RecordDateTime } from './record_date_time';

export type JsonObject = { [key: string]: unknown };

// ---------------------------------------------------------------------------------------------------------------
// Kinds

const INT = 0;
const NUMBER = 1;
const FRACTION = 2;
const TEXT = 3;
const BOOL = 4;
const ANY = 5;
const DATE_TIME = 6;
const DATE_ONLY = 7;
const REC = 8;
const REC_KEPT = 9;
const REC_OR_NONE = 10;
const LIST = 11;
const LIST_KEPT = 12;
const ANY_LIST = 13;
const ENUM = 14;

type DefRef<R> = RecordDef<R> | MapRecordDef<R> | (() => RecordDef<R> | MapRecordDef<R>);

/** One column of a field table: how a key is read and written. `T` is the field's TypeScript type. */
export interface Kind<T, IsList extends boolean = false> {
  readonly tag: number;
  readonly isList: IsList;
  readonly ref?: DefRef<unknown>;
  readonly enumValues?: EnumValues<unknown>;
  /** Type only; never set. */
  readonly __type?: T;
}

function kind<T, L extends boolean = false>(tag: number, isList: L, extra?: Partial<Kind<T, L>>): Kind<T, L> {
  return { tag, isList, ...extra };
}

/** A JSON integer. A number with a fraction, or a number too large to be an integer (1e400), fails. */
export const int = kind<number>(INT, false);
/** Any finite JSON number, kept as it came. */
export const number = kind<number>(NUMBER, false);
/** Any finite JSON number, stored as a fraction (JavaScript has one number type, so 180 stays 180). */
export const fraction = kind<number>(FRACTION, false);
export const text = kind<string>(TEXT, false);
export const bool = kind<boolean>(BOOL, false);
/** Whatever JSON value came, untested. */
export const any = kind<unknown>(ANY, false);
/** An ISO-8601 date-time, written as yyyy-MM-ddTHH:mm:ss.SSS ("Z" only for UTC). */
export const dateTime = kind<RecordDateTime>(DATE_TIME, false);
/** An ISO-8601 date-time, written as the date alone, yyyy-MM-dd. */
export const dateOnly = kind<RecordDateTime>(DATE_ONLY, false);
/** A list of JSON values, each kept as it came. */
export const anyList = kind<unknown[], true>(ANY_LIST, true);

/** A nested record, written with its own writer. */
export function rec<R>(def: DefRef<R>): Kind<R> {
  return kind<R>(REC, false, { ref: def });
}

/** A nested record that the writer puts out as the record itself; JSON.stringify turns it into its JSON. */
export function recKept<R>(def: DefRef<R>): Kind<R> {
  return kind<R>(REC_KEPT, false, { ref: def });
}

/** A nested record that reads as no value when the JSON value is not an object, instead of failing. */
export function recOrNone<R>(def: DefRef<R>): Kind<R> {
  return kind<R>(REC_OR_NONE, false, { ref: def });
}

/** A list of records; each element must be an object. Absent reads as an empty list. */
export function list<R>(def: DefRef<R>): Kind<R[], true> {
  return kind<R[], true>(LIST, true, { ref: def });
}

/** As `list`, but written with the records themselves as elements. */
export function listKept<R>(def: DefRef<R>): Kind<R[], true> {
  return kind<R[], true>(LIST_KEPT, true, { ref: def });
}

/** A required text looked up in an enumeration map; absent or unknown text fails the read. */
export function enumOf<E>(values: EnumValues<E>): Kind<E> {
  return kind<E>(ENUM, false, { enumValues: values as EnumValues<unknown> });
}

/** A map from text to enumeration member; `reverse` is the inverted map. */
export class EnumValues<E> {
  private reversed: Map<E, string> | undefined;
  private readonly lookup: Map<string, E>;

  constructor(readonly map: Readonly<Record<string, E>>) {
    this.lookup = new Map(Object.entries(map));
  }

  get(textValue: string): E | undefined {
    return this.lookup.get(textValue);
  }

  get reverse(): Map<E, string> {
    if (!this.reversed) {
      this.reversed = new Map();
      for (const [k, v] of this.lookup) this.reversed.set(v, k);
    }
    return this.reversed;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Types derived from a table

export type FieldTable = { readonly [field: string]: readonly [string, Kind<unknown, boolean>] };

type ValueOf<K> = K extends Kind<infer T, boolean> ? T : never;
type Simplify<T> = { [P in keyof T]: T[P] } & {};

/** The record type of a table: list fields always hold a list, every other field may have no value. */
export type RecordOf<F extends FieldTable> = Simplify<
  { -readonly [P in keyof F as F[P][1] extends Kind<unknown, true> ? P : never]: ValueOf<F[P][1]> } & {
    -readonly [P in keyof F as F[P][1] extends Kind<unknown, true> ? never : P]?: ValueOf<F[P][1]>;
  }
>;

/** The record type of a record definition: `type X = RecordType<typeof X>`. */
export type RecordType<D> = D extends RecordDef<infer R> ? R : D extends MapRecordDef<infer R> ? R : never;

/** A record read from and written to decoded JSON objects. */
export interface RecordDef<R> {
  readonly recordName: string;
  /** Reads a decoded JSON object; throws RecordReadError. */
  fromJson(json: unknown): R;
  /** Writes every field under its key, in table order; no value is written as null. */
  toJson(record: R): JsonObject;
  /** A record with every field without value (lists empty), overlaid with `init`. */
  create(init?: Partial<R>): R;
}

/** A record read with fromMap (decoded object) or fromJson (JSON text), written with toMap or toJson (text). */
export interface MapRecordDef<R> {
  readonly recordName: string;
  fromMap(map: unknown): R;
  toMap(record: R): JsonObject;
  fromJson(jsonText: string): R;
  toJson(record: R): string;
  create(init?: Partial<R>): R;
}

// ---------------------------------------------------------------------------------------------------------------
// Errors

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  switch (typeof v) {
    case 'string':
      return `the text ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}`;
    case 'number':
      return `the number ${v}`;
    case 'boolean':
      return `the truth value ${v}`;
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

/** A read that failed: `record` and `key` name where, `got` what came, `path` where in the answer. */
export class RecordReadError extends Error {
  readonly path: string[] = [];

  constructor(
    readonly record: string,
    readonly key: string | undefined,
    readonly expected: string,
    readonly got: string,
  ) {
    super('');
    this.name = 'RecordReadError';
    this.message = this.compose();
  }

  /** Adds the step from the enclosing record; the error travels outward through each level. */
  within(step: string): this {
    this.path.unshift(step);
    this.message = this.compose();
    return this;
  }

  private compose(): string {
    const where = this.key === undefined ? this.record : `${this.record} "${this.key}"`;
    const at = this.path.length ? ` (at ${this.path.join('.')})` : '';
    return `Cannot read ${where}: expected ${this.expected}, got ${this.got}${at}`;
  }
}

function fail(t: Table, key: string | undefined, expected: string, v: unknown): never {
  throw new RecordReadError(t.name, key, expected, describe(v));
}

// ---------------------------------------------------------------------------------------------------------------
// Compiled tables

interface Table {
  readonly name: string;
  readonly emptyLists: boolean;
  readonly keys: string[];
  readonly fields: string[];
  readonly tags: number[];
  readonly kinds: Kind<unknown, boolean>[];
  // Filled on first use, so tables may refer to records declared after them.
  refs: (Table | undefined)[] | undefined;
  readonly Ctor: new () => Record<string, unknown>;
  // The generated reader (see below): built at the first read; null where the platform cannot build one.
  fast: FastReader | null | undefined;
}

const tables = new WeakMap<object, Table>();

function tableOf(ref: DefRef<unknown>): Table {
  const def = typeof ref === 'function' ? ref() : ref;
  const t = tables.get(def);
  if (!t) throw new Error('Not a record definition');
  return t;
}

function refsOf(t: Table): (Table | undefined)[] {
  if (!t.refs) t.refs = t.kinds.map((k) => (k.ref ? tableOf(k.ref) : undefined));
  return t.refs;
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readObject(t: Table, o: JsonObject): Record<string, unknown> {
  const r = new t.Ctor();
  const keys = t.keys;
  const fields = t.fields;
  const tags = t.tags;
  const refs = t.refs ?? refsOf(t);
  const n = keys.length;
  // One guard per record: a failure inside a nested record gains this record's key on its way out.
  let childKey: string | undefined;
  try {
    for (let i = 0; i < n; i++) {
      const key = keys[i] as string;
      const v = o[key];
      const tag = tags[i] as number;
      let out: unknown;
      if (v == null) {
        if (tag === LIST || tag === LIST_KEPT || tag === ANY_LIST) out = [];
        else if (tag === ENUM) fail(t, key, 'a text', v);
      } else {
        switch (tag) {
          case INT:
            if (typeof v !== 'number' || !Number.isInteger(v)) fail(t, key, 'an integer', v);
            out = v;
            break;
          case NUMBER:
          case FRACTION:
            if (typeof v !== 'number' || !Number.isFinite(v)) fail(t, key, 'a finite number', v);
            out = v;
            break;
          case TEXT:
            if (typeof v !== 'string') fail(t, key, 'a text', v);
            out = v;
            break;
          case BOOL:
            if (typeof v !== 'boolean') fail(t, key, 'a truth value', v);
            out = v;
            break;
          case ANY:
            out = v;
            break;
          case DATE_TIME:
          case DATE_ONLY:
            if (typeof v !== 'string') fail(t, key, 'a date-time text', v);
            out = RecordDateTime.parse(v);
            if (out === undefined) fail(t, key, 'an ISO-8601 date-time', v);
            break;
          case REC:
          case REC_KEPT:
            if (!isObject(v)) fail(t, key, 'an object', v);
            childKey = key;
            out = readObject(refs[i] as Table, v);
            childKey = undefined;
            break;
          case REC_OR_NONE:
            if (isObject(v)) {
              childKey = key;
              out = readObject(refs[i] as Table, v);
              childKey = undefined;
            }
            break;
          case LIST:
          case LIST_KEPT:
            if (!Array.isArray(v)) fail(t, key, 'a list', v);
            out = readList(t, refs[i] as Table, v, key);
            break;
          case ANY_LIST:
            if (!Array.isArray(v)) fail(t, key, 'a list', v);
            out = v;
            break;
          case ENUM: {
            if (typeof v !== 'string') fail(t, key, 'a text', v);
            const ev = t.kinds[i]?.enumValues as EnumValues<unknown>;
            out = ev.get(v);
            if (out === undefined) {
              const known = Object.keys(ev.map).map((k) => JSON.stringify(k));
              fail(t, key, `one of ${known.join(', ')}`, v);
            }
            break;
          }
        }
      }
      r[fields[i] as string] = out;
    }
  } catch (e) {
    if (childKey !== undefined && e instanceof RecordReadError) e.within(childKey);
    throw e;
  }
  return r;
}

function readList(t: Table, child: Table, v: unknown[], key: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  let i = 0;
  let inElement = false;
  try {
    for (const n = v.length; i < n; i++) {
      const e = v[i];
      if (!isObject(e)) fail(t, `${key}[${i}]`, 'an object', e);
      inElement = true;
      out.push(readObject(child, e));
      inElement = false;
    }
  } catch (e) {
    if (inElement && e instanceof RecordReadError) e.within(`${key}[${i}]`);
    throw e;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------------
// Generated readers
//
// The loop above pays for its generality on every field: a dispatch on the kind, a keyed store whose key changes
// each time. Answers are read far more often than tables change, so each record type also gets straight-line code,
// generated once from its table: one read and one type check per field, stores to fixed names, nested records
// called directly. It only accepts or refuses: anything it would refuse makes the table-driven reader read the
// answer again, so what is accepted, and every error's wording and path, stay defined in one place.

type FastReader = (o: JsonObject) => Record<string, unknown>;

const REFUSED = new Error('refused');

function generateReader(root: Table): FastReader | null {
  const order: Table[] = [];
  const index = new Map<Table, number>();
  const visit = (t: Table) => {
    if (index.has(t)) return;
    index.set(t, order.length);
    order.push(t);
    for (const c of refsOf(t)) if (c) visit(c);
  };
  visit(root);
  const enums: EnumValues<unknown>[] = [];
  const q = JSON.stringify;
  let src = '';
  order.forEach((t, ti) => {
    src += `var C${ti}=C[${ti}];function r${ti}(o){var r=new C${ti}(),v,a,e,j,n;`;
    const refs = refsOf(t);
    for (let i = 0; i < t.keys.length; i++) {
      const child = refs[i] ? `r${index.get(refs[i] as Table)}` : '';
      src += `v=o[${q(t.keys[i])}];`;
      switch (t.tags[i]) {
        case INT:
          src += 'if(v==null)v=undefined;else if(typeof v!=="number"||!Number.isInteger(v))throw X;';
          break;
        case NUMBER:
        case FRACTION:
          src += 'if(v==null)v=undefined;else if(typeof v!=="number"||!Number.isFinite(v))throw X;';
          break;
        case TEXT:
          src += 'if(v==null)v=undefined;else if(typeof v!=="string")throw X;';
          break;
        case BOOL:
          src += 'if(v==null)v=undefined;else if(typeof v!=="boolean")throw X;';
          break;
        case ANY:
          src += 'if(v==null)v=undefined;';
          break;
        case DATE_TIME:
        case DATE_ONLY:
          src +=
            'if(v==null)v=undefined;else{if(typeof v!=="string")throw X;v=P(v);if(v===undefined)throw X;}';
          break;
        case REC:
        case REC_KEPT:
          src += `if(v==null)v=undefined;else{if(typeof v!=="object"||Array.isArray(v))throw X;v=${child}(v);}`;
          break;
        case REC_OR_NONE:
          src += `if(v!==null&&typeof v==="object"&&!Array.isArray(v))v=${child}(v);else v=undefined;`;
          break;
        case LIST:
        case LIST_KEPT:
          src +=
            'if(v==null)v=[];else{if(!Array.isArray(v))throw X;n=v.length;a=[];for(j=0;j<n;j++){e=v[j];' +
            `if(typeof e!=="object"||e===null||Array.isArray(e))throw X;a.push(${child}(e));}v=a;}`;
          break;
        case ANY_LIST:
          src += 'if(v==null)v=[];else if(!Array.isArray(v))throw X;';
          break;
        case ENUM:
          enums.push(t.kinds[i]?.enumValues as EnumValues<unknown>);
          src += `if(typeof v!=="string")throw X;v=E[${enums.length - 1}].get(v);if(v===undefined)throw X;`;
          break;
        default:
          return;
      }
      src += `r[${q(t.fields[i])}]=v;`;
    }
    src += 'return r;}';
  });
  src += 'return r0;';
  try {
    // The source is built from this module's own tables (names quoted as JSON strings), never from an answer.
    const make = new Function('C', 'X', 'P', 'E', src) as (
      ctors: (new () => Record<string, unknown>)[],
      refused: Error,
      parseDate: (s: string) => RecordDateTime | undefined,
      enumValues: EnumValues<unknown>[],
    ) => FastReader;
    return make(
      order.map((t) => t.Ctor),
      REFUSED,
      RecordDateTime.parse,
      enums,
    );
  } catch {
    // A runtime without code generation reads with the table-driven reader alone.
    return null;
  }
}

function readTop(t: Table, json: unknown): Record<string, unknown> {
  if (!isObject(json)) fail(t, undefined, 'an object', json);
  if (t.fast === undefined) t.fast = generateReader(t);
  if (t.fast) {
    try {
      return t.fast(json);
    } catch {
      // Refused, or too deep for the stack: the table-driven reader below says why.
    }
  }
  return readByTable(t, json);
}

function readByTable(t: Table, json: JsonObject): Record<string, unknown> {
  try {
    return readObject(t, json);
  } catch (e) {
    if (e instanceof RecordReadError) {
      if (e.path.length) e.within(t.name);
      throw e;
    }
    // An answer nested deeper than the stack allows fails like any other bad answer.
    if (e instanceof RangeError) {
      throw new RecordReadError(t.name, undefined, 'an answer of usual depth', 'nesting too deep');
    }
    throw e;
  }
}

function asKept(child: Table, v: unknown): unknown {
  if (v instanceof child.Ctor) return v;
  return createRecord(child, v as Partial<Record<string, unknown>>);
}

function writeObject(t: Table, r: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  const keys = t.keys;
  const fields = t.fields;
  const tags = t.tags;
  for (let i = 0; i < keys.length; i++) {
    const v = r[fields[i] as string];
    const key = keys[i] as string;
    const tag = tags[i] as number;
    if (v === undefined || v === null) {
      out[key] = (tag === LIST || tag === LIST_KEPT || tag === ANY_LIST) && t.emptyLists ? [] : null;
      continue;
    }
    switch (tag) {
      case DATE_TIME:
        out[key] = (v as RecordDateTime).toIso();
        break;
      case DATE_ONLY:
        out[key] = (v as RecordDateTime).toDateOnly();
        break;
      case REC:
      case REC_OR_NONE:
        out[key] = writeObject(refsOf(t)[i] as Table, v as Record<string, unknown>);
        break;
      case REC_KEPT:
        out[key] = asKept(refsOf(t)[i] as Table, v);
        break;
      case LIST: {
        const child = refsOf(t)[i] as Table;
        out[key] = (v as unknown[]).map((e) =>
          e == null ? null : writeObject(child, e as Record<string, unknown>),
        );
        break;
      }
      case LIST_KEPT: {
        const child = refsOf(t)[i] as Table;
        out[key] = (v as unknown[]).map((e) => (e == null ? null : asKept(child, e)));
        break;
      }
      case ANY_LIST:
        out[key] = (v as unknown[]).slice();
        break;
      case ENUM:
        out[key] = t.kinds[i]?.enumValues?.reverse.get(v) ?? null;
        break;
      default:
        out[key] = v;
    }
  }
  return out;
}

function createRecord(t: Table, init?: Partial<Record<string, unknown>>): Record<string, unknown> {
  const r = new t.Ctor();
  for (let i = 0; i < t.fields.length; i++) {
    const f = t.fields[i] as string;
    const v = init?.[f];
    r[f] = v === undefined && t.kinds[i]?.isList ? [] : v;
  }
  return r;
}

function compile(name: string, table: FieldTable, emptyLists: boolean): Table {
  const fields = Object.keys(table);
  const cols = fields.map((f) => table[f] as readonly [string, Kind<unknown, boolean>]);
  const Ctor = function RecordValue(this: Record<string, unknown>) {} as unknown as new () => Record<
    string,
    unknown
  >;
  const t: Table = {
    name,
    emptyLists,
    keys: cols.map((c) => c[0]),
    fields,
    tags: cols.map((c) => c[1].tag),
    kinds: cols.map((c) => c[1]),
    refs: undefined,
    Ctor,
    fast: undefined,
  };
  // JSON.stringify of a record gives its JSON form.
  Object.defineProperty(Ctor.prototype, 'toJSON', {
    value(this: Record<string, unknown>) {
      return writeObject(t, this);
    },
  });
  return t;
}

export interface RecordOptions {
  /** A list field without value is written as an empty list rather than null. */
  emptyLists?: boolean;
}

/** Declares a record read from and written to decoded JSON objects. */
export function defineRecord<F extends FieldTable>(
  name: string,
  table: F,
  options: RecordOptions = {},
): RecordDef<RecordOf<F>> {
  const t = compile(name, table, options.emptyLists ?? false);
  const def: RecordDef<RecordOf<F>> = {
    recordName: name,
    fromJson: (json) => readTop(t, json) as RecordOf<F>,
    toJson: (record) => writeObject(t, record as Record<string, unknown>),
    create: (init) => createRecord(t, init as Partial<Record<string, unknown>>) as RecordOf<F>,
  };
  tables.set(def, t);
  return def;
}

/** Declares a record of the fromMap/toMap style, whose fromJson/toJson work on JSON text. */
export function defineMapRecord<F extends FieldTable>(
  name: string,
  table: F,
  options: RecordOptions = {},
): MapRecordDef<RecordOf<F>> {
  const t = compile(name, table, options.emptyLists ?? false);
  const def: MapRecordDef<RecordOf<F>> = {
    recordName: name,
    fromMap: (map) => readTop(t, map) as RecordOf<F>,
    toMap: (record) => writeObject(t, record as Record<string, unknown>),
    fromJson: (jsonText) => {
      if (typeof jsonText !== 'string') fail(t, undefined, 'a JSON text', jsonText);
      let decoded: unknown;
      try {
        decoded = JSON.parse(jsonText);
      } catch {
        throw new RecordReadError(name, undefined, 'a JSON text', 'text that is not JSON');
      }
      return readTop(t, decoded) as RecordOf<F>;
    },
    toJson: (record) => JSON.stringify(writeObject(t, record as Record<string, unknown>)),
    create: (init) => createRecord(t, init as Partial<Record<string, unknown>>) as RecordOf<F>,
  };
  tables.set(def, t);
  return def;
}

/**
 * Reads `json` with the table-driven reader alone, without the generated one; for tests that hold the generated
 * readers to it.
 */
export function readWithTableOnly<R>(def: RecordDef<R> | MapRecordDef<R>, json: unknown): R {
  const t = tableOf(def);
  if (!isObject(json)) fail(t, undefined, 'an object', json);
  return readByTable(t, json) as R;
}

export { RecordDateTime };
