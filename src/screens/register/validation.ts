/**
 * The registration e-mail check: word characters, optionally split by single dots or hyphens,
 * an "@", a domain of the same shape, ending in one or more ".xx" / ".xxx" parts. Written so that
 * every repeated group starts with a separator: no input can make it backtrack exponentially.
 */
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

export const FILL_THE_FORM = 'Please fill the form!';
export const EMAIL_NOT_CORRECT = 'Email is not correct!';
export const PASSWORD_TOO_SHORT = 'Password must be 6 character or more!';

export type RegisterForm = { name: string; email: string; phone: string; password: string };

/** The first failed check's message, or "" when the form may be sent. */
export function checkRegisterForm({ name, email, phone, password }: RegisterForm): string {
  if (!name || !email || !phone || !password) return FILL_THE_FORM;
  if (!EMAIL_PATTERN.test(email)) return EMAIL_NOT_CORRECT;
  // Counted in UTF-16 code units.
  if (password.length < 6) return PASSWORD_TOO_SHORT;
  return '';
}
