// The PAN (Permanent Account Number) as the add dialog takes it: five letters, four digits,
// one letter, all upper case.

const PAN_LENGTH = 10;
const PAN_FORMAT = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
export const PAN_TOO_SHORT_MESSAGE = 'PAN must be exactly 10 characters';
export const PAN_FORMAT_MESSAGE = 'Invalid PAN format (ABCDE1234F)';

/**
 * What the PAN field keeps when its text `before` is edited into `typed`: letters and digits
 * only, upper case, at most ten. Filtering comes first: a pasted "ABCDE-1234F" keeps all ten
 * characters of the PAN. A full field takes no further character wherever it is typed, and a
 * paste that does not fit keeps only what fits of it: the characters already there are never
 * the ones pushed out.
 */
export function filterPanInput(typed: string, before = ''): string {
  const text = typed.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  if (text.length <= PAN_LENGTH) return text;
  // What the edit put in lies between the longest start and end it shares with the old text.
  const shorter = Math.min(before.length, text.length);
  let prefix = 0;
  while (prefix < shorter && before[prefix] === text[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shorter - prefix && before[before.length - 1 - suffix] === text[text.length - 1 - suffix]) suffix++;
  const room = Math.max(0, PAN_LENGTH - prefix - suffix);
  const inserted = text.slice(prefix, text.length - suffix).slice(0, room);
  return (text.slice(0, prefix) + inserted + text.slice(text.length - suffix)).slice(0, PAN_LENGTH);
}

/** The dialog's error text for what "Save" was given, or null when it is a PAN. */
export function panInputError(text: string): string | null {
  const pan = text.trim().toUpperCase();
  if (pan.length < PAN_LENGTH) return PAN_TOO_SHORT_MESSAGE;
  if (!PAN_FORMAT.test(pan)) return PAN_FORMAT_MESSAGE;
  return null;
}
