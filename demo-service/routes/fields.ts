import type { Account } from '../types';

// What the account routes share: the schema of a text field, and how e-mail addresses and
// phone numbers compare when the routes look for an account that already has one.

export const EMAIL_TAKEN = 'The email has already been taken.';
export const PHONE_TAKEN = 'The phone number has already been taken.';

/** A JSON-schema text of `minLength` to `maxLength` characters. */
export const text = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

/** E-mail addresses compare without case or surrounding spaces. */
export const sameEmail = (a: string, b: string) =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

/** Phone numbers compare by their digits, with the national 0 written as the country code 62. */
export function phoneKey(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}

/** The account holding this phone number; an empty number matches none. */
export function findAccountByPhone(
  accounts: readonly Account[],
  phone: string,
): Account | undefined {
  const wanted = phoneKey(phone);
  if (wanted.length === 0) return undefined;
  return accounts.find((account) => phoneKey(account.profile.phone_number) === wanted);
}
