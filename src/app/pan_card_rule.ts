// The PAN (Permanent Account Number) as the add dialog takes it: five letters, four digits,
// one letter, all upper case.

export const PAN_LENGTH = 10;
export const PAN_FORMAT = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
export const PAN_TOO_SHORT_MESSAGE = 'PAN must be exactly 10 characters';
export const PAN_FORMAT_MESSAGE = 'Invalid PAN format (ABCDE1234F)';

/**
 * What the PAN field keeps of a typed or pasted text: letters and digits only, then at most
 * ten of them, then upper case. Filtering first matters: a pasted "ABCDE-1234F" keeps all
 * ten characters of the PAN, where cutting first would lose the last one.
 */
export function filterPanInput(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, PAN_LENGTH).toUpperCase();
}

/** The dialog's error text for what "Save" was given, or null when it is a PAN. */
export function panInputError(text: string): string | null {
  const pan = text.trim().toUpperCase();
  if (pan.length < PAN_LENGTH) return PAN_TOO_SHORT_MESSAGE;
  if (!PAN_FORMAT.test(pan)) return PAN_FORMAT_MESSAGE;
  return null;
}
