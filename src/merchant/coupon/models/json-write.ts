import { Double, type JsonValue } from '../../../shell/json';

// What `toJson` writes: every key, absent values as null, reals keeping their point ("5.0").

export const orNull = <T extends JsonValue>(value: T | undefined): T | null => value ?? null;

export const realJson = (value: number | undefined): Double | null =>
  value === undefined ? null : new Double(value);
