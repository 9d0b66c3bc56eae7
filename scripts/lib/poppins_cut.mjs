// What the app's Poppins keeps, on the phone and on the web alike (scripts/make_android_fonts.mjs
// and scripts/make_web_fonts.mjs make the faces; a test checks each).

/** The Poppins weights the app draws with: regular, medium, semi-bold and bold. */
export const POPPINS_FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

/** The Unicode blocks of Devanagari and its extensions, left out of the app's Poppins. */
const DEVANAGARI = [
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0xa8e0, 0xa8ff],
];

export const isDevanagari = (cp) => DEVANAGARI.some(([from, to]) => cp >= from && cp <= to);
