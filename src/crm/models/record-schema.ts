import {
  asBool,
  asDouble,
  asInt,
  asList,
  asLongId,
  asString,
  Double,
  isMap,
  type JsonMap,
  type LongId,
} from '../../shell/json';

/** Reads one field; a value of another type reads as absent. */
export type FieldReader<T> = (value: unknown) => T | undefined;
export type Schema = Readonly<Record<string, FieldReader<unknown>>>;
/** The fields of a schema, each one optional. */
export type FieldsOf<S extends Schema> = {
  readonly [K in keyof S]?: S[K] extends FieldReader<infer T> ? T : never;
};

export const field = {
  /** Whole numbers written as integers; a fraction or an integer beyond 2^53 reads as absent. */
  int: asInt as FieldReader<number>,
  /** Whole numbers at any length: a `bigint` beyond 2^53. */
  longId: asLongId as FieldReader<LongId>,
  text: asString as FieldReader<string>,
  bool: asBool as FieldReader<boolean>,
  /** Any number. */
  number: asDouble as FieldReader<number>,
  /** An id that may come as any number: an integer at any length, exactly; one written with a point as its value. */
  numberOrLongId: ((v) => asLongId(v) ?? asDouble(v)) as FieldReader<LongId>,
  /** An id, or one written as a floating-point number, kept in the form it arrived in (1 or 1.0). */
  longIdOrDouble: ((v) => asLongId(v) ?? (v instanceof Double ? v : undefined)) as FieldReader<
    LongId | Double
  >,
  /** A list of texts; other elements are skipped. */
  texts: ((v) => asList(v)?.filter((e): e is string => typeof e === 'string')) as FieldReader<string[]>,
  /** A list of records; elements that are not objects are skipped. */
  list<T>(read: (map: JsonMap) => T): FieldReader<T[]> {
    return (v) => asList(v)?.filter(isMap).map(read);
  },
  record<T>(read: (map: JsonMap) => T): FieldReader<T> {
    return (v) => (isMap(v) ? read(v) : undefined);
  },
};

/** A schema's keys and readers in order, worked out once: each row of a long answer reads by them. */
interface Plan {
  readonly keys: readonly string[];
  readonly readers: readonly FieldReader<unknown>[];
}
const plans = new WeakMap<Schema, Plan>();

function planOf(schema: Schema): Plan {
  let plan = plans.get(schema);
  if (plan === undefined) {
    const keys = Object.keys(schema);
    plan = { keys, readers: keys.map((key) => schema[key]) };
    plans.set(schema, plan);
  }
  return plan;
}

const NO_FIELDS: JsonMap = {};

/** Sets every field of the plan on `target`, in the schema's order. */
function fill<T extends object>(target: T, { keys, readers }: Plan, map: unknown): T {
  const m = isMap(map) ? map : NO_FIELDS;
  const fields = target as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) fields[keys[i]] = readers[i](m[keys[i]]);
  return target;
}

export function readFields<S extends Schema>(schema: S, map: unknown): FieldsOf<S> {
  return fill({}, planOf(schema), map);
}

/** A record class of a schema: built from fields, or read from a map with `read`. */
export interface RecordClass<S extends Schema> {
  new (fields?: FieldsOf<S>): FieldsOf<S>;
  /** A record of the class it is called on, each field read from the map. */
  read<R>(this: new () => R, map: unknown): R;
}

/**
 * The base class of a read-only record with the fields of a schema, so that a model's fields are
 * declared once, in the order of the reply.
 */
export function recordOf<S extends Schema>(schema: S): RecordClass<S> {
  const plan = planOf(schema);
  return class {
    constructor(fields?: FieldsOf<S>) {
      if (fields) Object.assign(this, fields);
    }

    // Read straight into the record: copying fields into a class instance costs more than reading them.
    static read<R>(this: new () => R, map: unknown): R {
      return fill(new this() as R & object, plan, map);
    }
  } as unknown as RecordClass<S>;
}

type Writable = { toJson(): unknown };
const written = (v: unknown): unknown => {
  if (v === undefined) return null;
  if (Array.isArray(v)) return v.map(written);
  if (typeof v === 'object' && v !== null && typeof (v as Writable).toJson === 'function')
    return (v as Writable).toJson();
  return v;
};

/**
 * A JSON object of the given keys in their order, absent values as null; keys in `ifPresent` are left
 * out while absent. Records and lists of records are written by their own `toJson`.
 */
export function writeFields(
  record: object,
  keys: readonly string[],
  ifPresent: readonly string[] = [],
): Record<string, unknown> {
  const values = record as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const key of keys) {
    if (values[key] === undefined && ifPresent.includes(key)) continue;
    json[key] = written(values[key]);
  }
  return json;
}
