// Readers of request values, shared by the stand-in routes.

/** A number from one query value; absent when the value is missing, empty or repeated. */
export const int = (v) => (v === undefined || v === '' || Array.isArray(v) ? undefined : Number(v));

/** A whole number written in digits only; anything else is absent. */
export const digits = (v) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined);

/** The object without its undefined fields, as the server's JSON leaves them out. */
export const defined = (o) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

/** Page `page` (from 1) of `size` rows. */
export const pageOf = (rows, page, size) => rows.slice((page - 1) * size, page * size);
