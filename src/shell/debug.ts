import { isRelease } from './config';

/** A debug line; silent in the shipped module. Never pass a token, a salt or a full phone number. */
export function debugPrint(...parts: unknown[]): void {
  if (!isRelease) console.debug(...parts);
}

/** A phone number as debug lines may show it: the middle digits hidden. */
export function maskPhone(phone: string | undefined | null): string {
  if (!phone) return String(phone);
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}
