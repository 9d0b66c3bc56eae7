/*
 * Checks that a file name is shortened by its UTF-8 size rather than its string length, never
 * splitting a character and keeping a short extension.
 */
import { capFileName, cutToUtf8Bytes, MAX_FILE_NAME_BYTES, utf8Length } from './file_name';

describe('file names', () => {
  it.each([
    ['a short name as it is', 'rhp.pdf', 'rhp.pdf'],
    ['a long name cut before its extension', `${'a'.repeat(150)}.jpeg`, `${'a'.repeat(95)}.jpeg`],
    ['exactly the limit untouched', `${'b'.repeat(95)}.jpeg`, `${'b'.repeat(95)}.jpeg`],
    ['a name without extension cut at the limit', 'c'.repeat(300), 'c'.repeat(100)],
    ['a "extension" too long to be one cut with the rest', `x.${'d'.repeat(200)}`, `x.${'d'.repeat(98)}`],
    // 3 bytes each: 32 of them (96 bytes) and ".pdf" fill the 100.
    ['Devanagari cut between characters', `${'क'.repeat(40)}.pdf`, `${'क'.repeat(32)}.pdf`],
    // 4 bytes each, two UTF-16 units: never half of one.
    ['emoji cut between characters', `${'😀'.repeat(30)}.png`, `${'😀'.repeat(24)}.png`],
  ])('%s', (_name, name, capped) => {
    expect(capFileName(name)).toBe(capped);
    expect(utf8Length(capFileName(name))).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
  });

  // The four characters take 1, 2, 4 and 1 bytes, so they end at bytes 1, 3, 7 and 8. Limits 2 and
  // 6 fall inside a character, which is then dropped whole.
  it.each([
    ['aé😀b', 1, 'a'],
    ['aé😀b', 2, 'a'],
    ['aé😀b', 3, 'aé'],
    ['aé😀b', 6, 'aé'],
    ['aé😀b', 7, 'aé😀'],
    ['aé😀b', 8, 'aé😀b'],
  ])('cutToUtf8Bytes(%j, %i) is %j', (text, bytes, cut) => {
    expect(cutToUtf8Bytes(text, bytes)).toBe(cut);
    // TextEncoder measures the result independently of the module's own byte counting.
    expect(new TextEncoder().encode(cut).length).toBeLessThanOrEqual(bytes);
  });
});
