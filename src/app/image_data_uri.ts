// A downloaded picture as an address an image view can draw, on the phone and in a browser alike.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);
/** Characters turned into text per call: far below any engine's argument limit. */
const CHUNK = 0x8000;

/**
 * Base64 without building the text one character at a time: a sheet is several hundred
 * kilobytes, and appending to a string per character costs tens of milliseconds on the phone.
 */
function base64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    out[o++] = CODES[(n >> 18) & 63];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = rest > 1 ? CODES[(n >> 6) & 63] : PAD;
    out[o++] = rest > 2 ? CODES[n & 63] : PAD;
  }
  let text = '';
  for (let i = 0; i < out.length; i += CHUNK) text += String.fromCharCode.apply(null, out.subarray(i, i + CHUNK) as unknown as number[]);
  return text;
}

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/jpeg';
}

/** The bytes as an address an image view can draw, on the phone and in a browser alike. */
export function imageDataUri(bytes: Uint8Array): string {
  return `data:${imageType(bytes)};base64,${base64(bytes)}`;
}
