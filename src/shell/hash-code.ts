/** A hash of a text, stable across runs; 0 for an absent text. */
export function textHash(text: string | undefined | null): number {
  if (text === undefined || text === null) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** A hash of a field value: texts by `textHash`, integers as themselves, records by their own `hashCode`. */
export function fieldHash(value: string | number | bigint | { hashCode: number } | undefined | null): number {
  if (value === undefined || value === null) return 0;
  // The low 32 bits, as `| 0` takes them of a safe integer.
  if (typeof value === 'bigint') return Number(BigInt.asIntN(32, value));
  if (typeof value === 'string') return textHash(value);
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : textHash(String(value));
  return value.hashCode;
}
