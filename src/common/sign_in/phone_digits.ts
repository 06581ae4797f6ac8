import { digitsOnly } from '../../utils/characters';

export const PHONE_MAX_LENGTH = 11;

/** Keeps the digits 0 to 9 of the typed text, at most eleven of them. */
export function phoneDigits(value: string): string {
  return digitsOnly(value, PHONE_MAX_LENGTH);
}
