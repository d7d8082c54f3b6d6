// Readers of request values, shared by the stand-in routes.

/** A number from one query value; absent when the value is missing, empty or repeated. */
export const int = (v) => (v === undefined || v === '' || Array.isArray(v) ? undefined : Number(v));

/** A whole number written in digits only; anything else is absent. */
export const digits = (v) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined);

/** The object without its undefined fields, as the server's JSON leaves them out. */
export const defined = (o) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

/** Page `page` (from 1) of `size` rows. */
export const pageOf = (rows, page, size) => rows.slice((page - 1) * size, page * size);

const canonical = (n) =>
  n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;

/**
 * An id from a query value or a body, exactly: a Number while safe, a BigInt beyond 2^53 (the form the
 * seeded data keeps long ids in, so `===` finds them). Absent for anything that is not an integer.
 */
export function longId(v) {
  if (typeof v === 'bigint') return canonical(v);
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  return typeof v === 'string' && /^-?\d+$/.test(v) ? canonical(BigInt(v)) : undefined;
}

/** Arithmetic on ids that may be long (a record's id made from its opportunity's), exactly. */
export const idPlus = (id, times, plus) => canonical(BigInt(id) * BigInt(times) + BigInt(plus));

/** A small number from an id, for picking sample texts by it. */
export const seedOf = (id) => Number(BigInt(id) % 1000000n);
