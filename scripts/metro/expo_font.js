// The web build's stand-in for expo-font, for the two modules that use it there: the app's
// typeface loader and the icon sets' component. expo-font brings expo-asset and a font observer
// for old browsers with it (about 7 KB gzip in the first bundle); this does what expo-font does
// in a browser with the FontFace API. Each face gets the same `@font-face` rule in the same
// style element (the picture export reads the rules from there), and a load waits as expo-font
// waits: it asks `document.fonts.load` every 25 ms until the face answers, and gives up after
// 12 s. A face counts as loaded once a wait for it succeeded, or while a rule names it.
/* global document, window, HTMLStyleElement */
export const FontDisplay = { AUTO: 'auto', SWAP: 'swap', BLOCK: 'block', FALLBACK: 'fallback', OPTIONAL: 'optional' };

const STYLE_ID = 'expo-generated-fonts';
const CSS_IDENT = /^[a-zA-Z_-][\w-]*$/;
const TIMEOUT_MS = 12000;
const POLL_MS = 25;
// CSSRule.FONT_FACE_RULE: the rule type of a CSSFontFaceRule.
const FONT_FACE_RULE = 5;

const loaded = new Set();
const pending = new Map();

function styleElement() {
  const element = document.getElementById(STYLE_ID);
  if (element instanceof HTMLStyleElement) return element;
  const created = document.createElement('style');
  created.id = STYLE_ID;
  return created;
}

function hasRule(family, display) {
  const sheet = typeof window === 'undefined' ? null : styleElement().sheet;
  if (!sheet) return false;
  return [...sheet.cssRules].some(
    (rule) => rule.type === FONT_FACE_RULE && rule.style.fontFamily === family && (display ? rule.style.fontDisplay === display : true),
  );
}

/** The `@font-face` rule for one face, as expo-font writes it. */
export function fontFaceRule(family, { uri, display }) {
  const shown = typeof display === 'string' && CSS_IDENT.test(display) ? display : FontDisplay.AUTO;
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:${shown}}`;
}

// Safari and old Edge report fonts as loaded before they are; expo-font does not wait there.
function canWait() {
  const agent = window.navigator.userAgent;
  return (
    !/iPad|iPhone/i.test(agent) && !/^((?!chrome|android).)*safari/i.test(agent) && !agent.includes('Edge') && !agent.includes('Trident') && !!document.fonts
  );
}

function waitFor(family, testString) {
  const started = Date.now();
  const timeout = new Error(`${TIMEOUT_MS}ms timeout exceeded`);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(timeout), TIMEOUT_MS);
    const check = () => {
      if (Date.now() - started >= TIMEOUT_MS) return;
      document.fonts.load(`normal normal normal 100px "${family}"`, testString || 'BESbswy').then(
        (faces) => {
          if (faces.length >= 1) {
            clearTimeout(timer);
            resolve();
          } else setTimeout(check, POLL_MS);
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    };
    check();
  });
}

function sourceOf(family, source) {
  const uri = typeof source === 'string' ? source : typeof source === 'object' ? source.uri || source.localUri || source.default : null;
  if (!uri || typeof uri !== 'string') throw new Error(`Expected font asset of type \`string | FontResource | Asset\` for "${family}"`);
  const display = typeof source === 'object' && 'display' in source ? source.display || FontDisplay.AUTO : FontDisplay.AUTO;
  const testString = typeof source === 'object' && 'testString' in source ? (source.testString ?? undefined) : undefined;
  return { uri, display, testString };
}

function injectAndWait(family, resource) {
  const style = styleElement();
  document.head.appendChild(style);
  if (!hasRule(family, resource.display)) style.appendChild(document.createTextNode(fontFaceRule(family, resource)));
  return canWait() ? waitFor(family, resource.testString) : Promise.resolve();
}

export function isLoaded(family) {
  return loaded.has(family) || hasRule(family);
}

function loadOne(family, source) {
  if (!source) return Promise.reject(new Error(`Cannot load null or undefined font source for "${family}"`));
  if (isLoaded(family)) return Promise.resolve();
  if (pending.has(family)) return pending.get(family);
  let resource;
  try {
    resource = sourceOf(family, source);
  } catch (error) {
    return Promise.reject(error);
  }
  let wait;
  try {
    wait = injectAndWait(family, resource);
  } catch {
    // expo-font, too, lets a page that cannot take a style element go on without the face.
    wait = Promise.resolve();
  }
  const load = wait
    .then(() => {
      loaded.add(family);
    })
    .finally(() => pending.delete(family));
  pending.set(family, load);
  return load;
}

/** Loads one face by name and source, or every face of a map of names to sources. */
export function loadAsync(familyOrMap, source) {
  if (typeof familyOrMap === 'object') {
    if (source) return Promise.reject(new Error('The second argument of `loadAsync()` can only be used with a `string` value as the first argument.'));
    return Promise.all(Object.keys(familyOrMap).map((family) => loadOne(family, familyOrMap[family]))).then(() => undefined);
  }
  return loadOne(familyOrMap, source);
}
