import { ModelFormatError, ModelTypeError } from './model_error';

/*
 * Records are read by one generic reader driven by a table per record: key -> kind. The table
 * also gives the record's field types (`FieldsOf`) and its debug text.
 *
 * Kind rules, the same for every record:
 * - null, or a missing key, passes every kind and leaves the field null;
 * - integer: a safe integral number, within ±(2^53 − 1) (beyond that the decoded number has lost
 *   digits, so an id would name another record); real: any finite number (once decoded, 100 and
 *   100.0 are the same value); text: a string; boolean: true or false; any: every value, kept as is;
 * - nested record: an object (not an array), read with the nested record's table;
 * - list: an array, each element read with the item kind, a null element kept as null.
 */

const INT = 0;
const REAL = 1;
const TEXT = 2;
const BOOL = 3;
const ANY = 4;
const RECORD = 5;
const LIST = 6;

declare const fieldType: unique symbol;

/** How one key is read. `T` is the field's type; `Kept` is false for keys checked but not stored. */
export interface Kind<T = unknown, Kept extends boolean = boolean> {
  readonly tag: number;
  /** The kind in words, for error messages. */
  readonly label: string;
  readonly kept: Kept;
  /** Nested record class (RECORD). */
  readonly cls?: ModelClass<unknown>;
  /** Item kind (LIST). */
  readonly item?: Kind;
  /** Key read instead when the main key is null or missing. */
  readonly alt?: string;
  readonly [fieldType]?: T;
}

type FieldTable = { readonly [key: string]: Kind };

/** The fields a table gives a record: every kept key, typed by its kind. */
type FieldsOf<F extends FieldTable> = {
  -readonly [P in keyof F as F[P] extends Kind<unknown, false> ? never : P]: F[P] extends Kind<infer T>
    ? T
    : never;
};

/** One entry of a debug text: a key, or a key with a special form. */
type DebugField =
  | string
  | {
      readonly key: string;
      /** `bare`: key and text value without quotation marks, no blank after the colon.
       *  `tight`: a comma alone before it and no blank after the colon.
       *  `plain`: a text value without quotation marks. */
      readonly form: 'bare' | 'tight' | 'plain';
    };

interface DebugOptions {
  /** Fields in the order written; every kept key in table order when left out. */
  readonly fields?: readonly DebugField[];
  /** Separate the fields by a comma and a blank instead of a comma alone. */
  readonly spaced?: boolean;
}

interface DebugEntry {
  readonly key: string;
  readonly kind: Kind;
  readonly form: 'normal' | 'bare' | 'tight' | 'plain';
}

interface Schema {
  readonly name: string;
  readonly keys: readonly string[];
  readonly kinds: readonly Kind[];
  readonly kept: readonly boolean[];
  readonly alts: readonly (string | undefined)[];
  /** The kept keys, in table order: the record's fields. */
  readonly fields: readonly string[];
  readonly debug: readonly DebugEntry[];
  readonly separator: string;
}

export interface ModelClass<T> {
  new (): T;
  readonly schema: Schema;
}

function kind<T>(tag: number, label: string): Kind<T, true> {
  return { tag, label, kept: true };
}

export const K = {
  int: kind<number | null>(INT, 'integer'),
  real: kind<number | null>(REAL, 'real'),
  text: kind<string | null>(TEXT, 'text'),
  bool: kind<boolean | null>(BOOL, 'boolean'),
  any: kind<unknown>(ANY, 'any value'),
  /** A nested record read with its own table. */
  record<T>(cls: ModelClass<T>): Kind<T | null, true> {
    return { tag: RECORD, label: `${cls.schema.name} object`, kept: true, cls };
  },
  list<T>(item: Kind<T, true>): Kind<(T | null)[] | null, true> {
    return { tag: LIST, label: `list of ${item.label}`, kept: true, item };
  },
  /** Any value under the key, or under `alt` when the key is null or missing. */
  anyElse(alt: string): Kind<unknown, true> {
    return { tag: ANY, label: 'any value', kept: true, alt };
  },
  /** Read and checked like `k`, but the record keeps no field for it. */
  unkept<T>(k: Kind<T, true>): Kind<T, false> {
    return { ...k, kept: false };
  },
};

function compile(name: string, table: FieldTable, options: DebugOptions): Schema {
  const keys = Object.keys(table);
  const kinds = keys.map((key) => table[key]);
  const fields = keys.filter((key) => table[key].kept);
  const debug = (options.fields ?? fields).map((field): DebugEntry => {
    const key = typeof field === 'string' ? field : field.key;
    const k = table[key];
    if (k === undefined || !k.kept) throw new Error(`${name}: debug field ${key} is not a field`);
    return { key, kind: k, form: typeof field === 'string' ? 'normal' : field.form };
  });
  return {
    name,
    keys,
    kinds,
    kept: kinds.map((k) => k.kept),
    alts: kinds.map((k) => k.alt),
    fields,
    debug,
    separator: options.spaced ? ', ' : ',',
  };
}

/** The statics and instance members that every record class gets from `model`. */
interface ModelBase<Fields> {
  new (): Fields & { toString(): string };
  readonly schema: Schema;
  /**
   * Reads a record from a decoded JSON value or from JSON text. Null gives no record. Throws
   * `ModelFormatError` for text that is not JSON and `ModelTypeError` for a body that is no
   * object or a value of the wrong kind.
   */
  fromJson<T>(this: ModelClass<T>, input: unknown): T | null;
}

/**
 * The base class of a record: `class Foo extends model('Foo', { id: K.int, ... }) {}`.
 * A new record has every field null; local fields are declared in the subclass.
 */
export function model<F extends FieldTable>(
  name: string,
  table: F,
  options: DebugOptions = {},
): ModelBase<FieldsOf<F>> {
  const schema = compile(name, table, options);
  const fields = schema.fields;
  const count = fields.length;
  class ModelRecord {
    static readonly schema = schema;

    constructor() {
      const self = this as unknown as Obj;
      for (let i = 0; i < count; i++) self[fields[i]] = null;
    }

    static fromJson<T>(this: ModelClass<T>, input: unknown): T | null {
      return readModel(this, input);
    }

    toString(): string {
      return debugText(this as unknown as Obj, schema);
    }
  }
  return ModelRecord as unknown as ModelBase<FieldsOf<F>>;
}

type Obj = { [key: string]: unknown };

/** `fromJson` of every record: null, JSON text or a decoded value. */
export function readModel<T>(cls: ModelClass<T>, input: unknown): T | null {
  if (input === null || input === undefined) return null;
  let value = input;
  if (typeof input === 'string') {
    try {
      value = JSON.parse(input);
    } catch (e) {
      throw new ModelFormatError(cls.schema.name, e instanceof Error ? e.message : String(e));
    }
    // The text "null" is a reply without a body, as null is.
    if (value === null) return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ModelTypeError(cls.schema.name, null, 'object', value);
  }
  return readObject(cls, value as Obj);
}

/**
 * How a record is made, found once per class: an empty object with the class's prototype, then
 * the fields in table order and the local fields (those not read from JSON) with their first
 * values, which is what the constructor gives. The constructor itself is not run per record: once
 * subclasses are compiled down to functions it costs far more than reading the record.
 */
interface Shape {
  /** Makes an empty object with the record's prototype; a plain function, so `new` stays cheap. */
  readonly make: new () => Obj;
  readonly locals: readonly string[];
  readonly localValues: readonly unknown[];
}

const shapes = new WeakMap<ModelClass<unknown>, Shape>();

function shapeOf(cls: ModelClass<unknown>): Shape {
  const cached = shapes.get(cls);
  if (cached !== undefined) return cached;
  const probe = new cls() as Obj;
  const fields = new Set(cls.schema.fields);
  const locals = Object.keys(probe).filter((key) => !fields.has(key));
  const localValues = locals.map((key) => probe[key]);
  locals.forEach((key, i) => {
    const v = localValues[i];
    if (typeof v === 'object' && v !== null) {
      throw new Error(`${cls.schema.name}.${key}: a local field needs a primitive first value`);
    }
  });
  const make = function () {} as unknown as new () => Obj;
  make.prototype = cls.prototype;
  const shape: Shape = { make, locals, localValues };
  shapes.set(cls, shape);
  return shape;
}

function readObject<T>(cls: ModelClass<T>, src: Obj): T {
  const schema = cls.schema;
  const { keys, kinds, kept, alts } = schema;
  const shape = shapeOf(cls as ModelClass<unknown>);
  const rec = new shape.make();
  const n = keys.length;
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    let v = src[key];
    if (v === undefined || v === null) {
      const alt = alts[i];
      if (alt !== undefined) v = src[alt];
    }
    if (v === undefined || v === null) {
      v = null;
    } else {
      const k = kinds[i];
      switch (k.tag) {
        case INT:
          if (typeof v !== 'number' || !Number.isSafeInteger(v))
            throw new ModelTypeError(schema.name, key, k.label, v);
          break;
        case REAL:
          if (typeof v !== 'number' || !Number.isFinite(v))
            throw new ModelTypeError(schema.name, key, k.label, v);
          break;
        case TEXT:
          if (typeof v !== 'string') throw new ModelTypeError(schema.name, key, k.label, v);
          break;
        case BOOL:
          if (typeof v !== 'boolean') throw new ModelTypeError(schema.name, key, k.label, v);
          break;
        case ANY:
          break;
        case RECORD:
          if (typeof v !== 'object' || Array.isArray(v))
            throw new ModelTypeError(schema.name, key, k.label, v);
          v = readObject(k.cls as ModelClass<unknown>, v as Obj);
          break;
        default:
          if (!Array.isArray(v)) throw new ModelTypeError(schema.name, key, k.label, v);
          v = readList(schema.name, key, k.item as Kind, v);
      }
    }
    if (kept[i]) rec[key] = v;
  }
  const { locals, localValues } = shape;
  for (let j = 0; j < locals.length; j++) rec[locals[j]] = localValues[j];
  return rec as unknown as T;
}

function readList(owner: string, key: string, item: Kind, src: unknown[]): unknown[] {
  const n = src.length;
  const out: unknown[] = [];
  for (let j = 0; j < n; j++) {
    const v = src[j];
    if (v === undefined || v === null) {
      out.push(null);
    } else if (item.tag === RECORD) {
      if (typeof v !== 'object' || Array.isArray(v)) {
        throw new ModelTypeError(owner, `${key}[${j}]`, item.label, v);
      }
      out.push(readObject(item.cls as ModelClass<unknown>, v as Obj));
    } else {
      out.push(readItem(owner, `${key}[${j}]`, item, v));
    }
  }
  return out;
}

/** Checks a list element of a scalar or list kind (no table uses these, the reader allows them). */
function readItem(owner: string, key: string, k: Kind, v: unknown): unknown {
  const ok =
    k.tag === INT
      ? typeof v === 'number' && Number.isSafeInteger(v)
      : k.tag === REAL
        ? typeof v === 'number' && Number.isFinite(v)
        : k.tag === TEXT
          ? typeof v === 'string'
          : k.tag === BOOL
            ? typeof v === 'boolean'
            : k.tag === ANY || (k.tag === LIST && Array.isArray(v));
  if (!ok) throw new ModelTypeError(owner, key, k.label, v);
  return k.tag === LIST ? readList(owner, key, k.item as Kind, v as unknown[]) : v;
}

// ---- debug text ----

function debugText(rec: Obj, schema: Schema): string {
  let out = '{';
  const entries = schema.debug;
  for (let i = 0; i < entries.length; i++) {
    const { key, kind: k, form } = entries[i];
    const v = rec[key];
    if (form === 'tight') {
      out += `${i > 0 ? ',' : ''}"${key}":${formatValue(k, v, false)}`;
      continue;
    }
    if (i > 0) out += schema.separator;
    out +=
      form === 'bare'
        ? `${key}:${formatValue(k, v, true)}`
        : `"${key}": ${formatValue(k, v, form === 'plain')}`;
  }
  return `${out}}`;
}

function formatValue(k: Kind, v: unknown, plain: boolean): string {
  if (v === null || v === undefined) return 'null';
  switch (k.tag) {
    case REAL:
      return typeof v === 'number' ? formatReal(v) : jsonText(v);
    case TEXT:
    case ANY:
      return plain && typeof v === 'string' ? v : jsonText(v);
    case RECORD:
      return String(v);
    case LIST:
      return Array.isArray(v)
        ? `[${v.map((x) => formatValue(k.item as Kind, x, plain)).join(', ')}]`
        : jsonText(v);
    default:
      return typeof v === 'string' ? jsonText(v) : String(v);
  }
}

/** Shortest decimal form, always with a fractional part: 12000 -> "12000.0". */
function formatReal(v: number): string {
  const text = String(v);
  return Number.isInteger(v) && !text.includes('e') ? `${text}.0` : text;
}

function jsonText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
