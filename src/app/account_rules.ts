// The rules the account forms check before anything is sent.

// One or more letters, digits, underscores, hyphens or dots; "@"; one or more labels each
// followed by a dot; a last label of two to four. The hyphen sits last in the first class so
// the pattern also compiles with the unicode flag.
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

// 6 to 30 characters with a lower-case and an upper-case ASCII letter, a digit and anything
// that is not an ASCII letter or digit (an underscore, a space, punctuation, any other script).
const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[\W_])[A-Za-z\d\W_]{6,30}$/;

export const PASSWORD_RULE_MESSAGE = 'Use 6–30 chars, with upper, lower, digit & special.';

/** Whether the whole text is an e-mail address the account server takes. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Whether a new password (already trimmed) meets the password rule. */
export function isValidPassword(text: string): boolean {
  return PASSWORD_PATTERN.test(text);
}

/** The message under an e-mail field, or null when the trimmed text is fine. */
export function emailError(trimmed: string): string | null {
  if (trimmed === '') return 'Email is required';
  return isValidEmail(trimmed) ? null : 'Enter a valid email';
}

/** The messages under a new password and its confirmation (both trimmed). */
export function newPasswordErrors(password: string, confirmation: string): { password: string | null; confirmation: string | null } {
  let passwordMessage: string | null = null;
  if (password === '') passwordMessage = 'New Password is required';
  else if (!isValidPassword(password)) passwordMessage = PASSWORD_RULE_MESSAGE;
  let confirmationMessage: string | null = null;
  if (confirmation === '') confirmationMessage = 'Confirm Password is required';
  else if (confirmation !== password) confirmationMessage = 'Confirm password mismatch';
  return { password: passwordMessage, confirmation: confirmationMessage };
}
