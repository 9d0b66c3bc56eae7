// Names of files the app writes into shared folders. A name is kept well inside the 255 bytes
// every phone file system allows, counted in UTF-8 as the file system counts it, and cut only
// between characters, so a long title can never make a save fail or leave half a character.

/** The longest name a saved file gets, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 100;

/** Bytes of one character (a code point) in UTF-8. */
function utf8Size(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += utf8Size(char);
  return bytes;
}

/** The longest start of `text` that fits in `maxBytes` of UTF-8, ending on a whole character. */
export function cutToUtf8Bytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    bytes += utf8Size(char);
    if (bytes > maxBytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/** Extensions longer than this are part of the name, not a type to keep. */
const MAX_EXTENSION_LENGTH = 10;

/** `name` cut to `maxBytes`, keeping its extension (".jpeg", ".pdf") so the file still opens as its type. */
export function capFileName(name: string, maxBytes: number = MAX_FILE_NAME_BYTES): string {
  if (utf8Length(name) <= maxBytes) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= MAX_EXTENSION_LENGTH ? name.slice(dot) : '';
  return cutToUtf8Bytes(name.slice(0, name.length - extension.length), maxBytes - utf8Length(extension)) + extension;
}
