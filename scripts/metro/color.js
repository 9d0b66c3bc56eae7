// The web build's stand-in for the `color` package, which React Navigation's header, button,
// badge and card modules import to fade, darken or test a colour. The package brings every
// colour model and conversion with it (about 8 KB gzip in the first bundle); this covers the
// rgb, hsl and hwb models that colour strings can name, with the package's own parsing,
// arithmetic, clamping, rounding and output, so it gives the same strings for the same input.
// Colour names are read from the table react-native-web already carries for style colours
// (processColor). It knows one name more than the CSS list `color` reads, which `color` refuses.
const processColor = require('react-native-web/dist/exports/processColor').default;
const NOT_CSS_NAMES = new Set(['burntsienna']);

const MODELS = ['rgb', 'hsl', 'hwb'];
/**
 * NaN passes through both Math.max and Math.min, so a channel that is not a number stays NaN here.
 */
const clamp = (v, min, max) => Math.min(Math.max(min, v), max);
/**
 * The % operator keeps the sign of its left side, so a negative angle needs the second turn: -30
 * gives -30, then 330. A full 360 becomes 0.
 */
const hue = (v) => ((v % 360) + 360) % 360;
/**
 * Indexed by model and then by channel position. The constructor runs each channel through it, so
 * adding a model means adding a row here too.
 */
const limit = {
  rgb: [(v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255)],
  hsl: [hue, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
  hwb: [hue, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const ABBR = /^#([a-f0-9]{3,4})$/i;
/**
 * The separators are optional in the pattern, so the lookahead after the first two channels is
 * what stops "rgb(123)" from matching as 1, 2 and 3. Channels must be whole numbers.
 */
const RGBA = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * `percent` is the captured sign itself, "%" or an empty match, so "50" with "%" gives 0.5 and
 * "0.5" without it stays 0.5.
 */
function alphaOf(value, percent) {
  return percent ? parseFloat(value) * 0.01 : parseFloat(value);
}

/**
 * Tries the notations in turn and returns red, green, blue and alpha, or null when none fits.
 * Alpha stays at the 1 set here unless the text carries one.
 */
function parseRgb(text) {
  let rgb = [0, 0, 0, 1];
  let match;
  if ((match = HEX.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    if (match[2]) rgb[3] = parseInt(match[2], 16) / 255;
  } else if ((match = ABBR.exec(text))) {
    const digits = match[1];
    // Each short digit is doubled: "#1234" reads as 0x11, 0x22, 0x33, or 17, 34, 51, with alpha
    // 0x44 / 255, about 0.27.
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(digits[i] + digits[i], 16);
    if (digits[3]) rgb[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = RGBA.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[i + 1], 10);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = PERCENT.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = /^(\w+)$/.exec(text))) {
    // Answered before the name lookup, because a looked-up name is always returned with alpha 1.
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    const named = NOT_CSS_NAMES.has(match[1]) ? null : processColor(match[1]);
    if (named == null) return null;
    return [(named >>> 16) & 255, (named >>> 8) & 255, named & 255, 1];
  } else {
    return null;
  }
  // Out-of-range input is pulled in rather than refused: rgb(300, -5, 20) becomes 255, 0, 20, and
  // an alpha of 7 becomes 1.
  for (let i = 0; i < 3; i++) rgb[i] = clamp(rgb[i], 0, 255);
  rgb[3] = clamp(rgb[3], 0, 1);
  return rgb;
}

function parseAngular(pattern, text) {
  const match = pattern.exec(text);
  if (!match) return null;
  // Without an alpha in the text the group is undefined and this is NaN, which the return line
  // turns into 1.
  const alpha = parseFloat(match[4]);
  return [hue(parseFloat(match[1])), clamp(parseFloat(match[2]), 0, 100), clamp(parseFloat(match[3]), 0, 100), clamp(isNaN(alpha) ? 1 : alpha, 0, 1)];
}

/**
 * The prefix alone settles the model, so malformed hsl text is not tried as rgb. `value` is then
 * null, and the constructor turns that into an error.
 */
function parse(text) {
  const prefix = text.substring(0, 3).toLowerCase();
  if (prefix === 'hsl') return { model: 'hsl', value: parseAngular(HSL, text) };
  if (prefix === 'hwb') return { model: 'hwb', value: parseAngular(HWB, text) };
  return { model: 'rgb', value: parseRgb(text) };
}

function rgbToHsl([r255, g255, b255]) {
  const r = r255 / 255;
  const g = g255 / 255;
  const b = b255 / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  // Greys have no hue, and settling them first avoids dividing by a zero delta.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Reds leaning to blue come out negative: 255, 0, 255 gives -1 sextant, -60 degrees, and so 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * t1 and t2 are the lowest and highest channel levels. For 210, 50, 40 they are 0.2 and 0.6, and
 * the channels come out near 51, 102, 153.
 */
function hslToRgb([hDeg, sPct, lPct]) {
  const h = hDeg / 360;
  const s = sPct / 100;
  const l = lPct / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red looks a third of a turn ahead of the hue, green at it and blue a third behind. The two
    // checks below wrap the result back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function hwbToRgb([hDeg, wPct, bPct]) {
  const h = hDeg / 360;
  let wh = wPct / 100;
  let bl = bPct / 100;
  const ratio = wh + bl;
  // White and black together cannot exceed the whole, so they are scaled down in proportion. 70%
  // and 60% become about 0.54 and 0.46, which leaves a plain grey.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sextants the moving channel falls instead of rising, so the fraction is reversed.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  switch (i) {
    case 1:
      return [n * 255, v * 255, wh * 255];
    case 2:
      return [wh * 255, v * 255, n * 255];
    case 3:
      return [wh * 255, n * 255, v * 255];
    case 4:
      return [n * 255, wh * 255, v * 255];
    case 5:
      return [v * 255, wh * 255, n * 255];
    default:
      return [v * 255, n * 255, wh * 255];
  }
}

function rgbToHwb(rgb) {
  const [r, g, b] = rgb;
  return [rgbToHsl(rgb)[0], (1 / 255) * Math.min(r, Math.min(g, b)) * 100, (1 - (1 / 255) * Math.max(r, Math.max(g, b))) * 100];
}

function toRgb(model, color) {
  return model === 'hsl' ? hslToRgb(color) : hwbToRgb(color);
}

/**
 * `from` and `to` must differ: toRgb treats anything but hsl as hwb, so rgb to rgb would be
 * misread. The model methods return a copy before reaching this.
 */
function convert(from, to, color) {
  if (to === 'rgb') return toRgb(from, color);
  const rgb = from === 'rgb' ? color : toRgb(from, color);
  return to === 'hsl' ? rgbToHsl(rgb) : rgbToHwb(rgb);
}

function Color(object, model) {
  if (!(this instanceof Color)) return new Color(object, model);
  if (object == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (object instanceof Color) {
    this.model = object.model;
    // A fresh array, because lighten and darken write into the copy's channels and must not reach
    // the source colour.
    this.color = [...object.color];
    this.valpha = object.valpha;
  } else if (typeof object === 'string') {
    const result = parse(object);
    if (result.value === null) throw new Error('Unable to parse color from string: ' + object);
    this.model = result.model;
    this.color = result.value.slice(0, 3);
    this.valpha = typeof result.value[3] === 'number' ? result.value[3] : 1;
  } else if (object.length > 0) {
    // This is the form the methods below use to build results: channels first, alpha as a fourth
    // item, and the model named separately.
    this.model = model || 'rgb';
    this.color = Array.prototype.slice.call(object, 0, 3).map((v) => (typeof v === 'number' ? v : 0));
    this.valpha = typeof object[3] === 'number' ? object[3] : 1;
  } else if (typeof object === 'number') {
    this.model = 'rgb';
    // Reads 0xRRGGBB, so 0x1565c0 gives 21, 101, 192. Higher bits are ignored.
    this.color = [(object >> 16) & 0xff, (object >> 8) & 0xff, object & 0xff];
    this.valpha = 1;
  } else {
    throw new Error('Unable to parse color from object: ' + JSON.stringify(object));
  }
  this.color = this.color.map((v, i) => limit[this.model][i](v));
  this.valpha = Math.max(0, Math.min(1, this.valpha));
  // The freeze is shallow: model, color and valpha cannot be reassigned, but the channel array
  // stays writable, which lighten and darken depend on.
  Object.freeze(this);
}

/**
 * Going back through Number drops trailing zeros, so 40 prints as 40 and not 40.0.
 */
const roundTo = (places) => (n) => Number(n.toFixed(places));

function format(model, channels, alpha) {
  const [a, b, c] = channels;
  if (model === 'rgb') {
    const [r, g, bl] = channels.map(Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${alpha})`;
  }
  if (model === 'hsl') return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
  return `hwb(${a}, ${b}%, ${c}%${alpha === 1 ? '' : `, ${alpha}`})`;
}

Color.prototype = {
  toString() {
    return this.string();
  },
  string(places) {
    // Channels are rounded to one place here and rgb is rounded again to whole numbers in format,
    // so 127.46 becomes 127.5 and then 128. Alpha is not rounded.
    const self = this.round(typeof places === 'number' ? places : 1);
    return format(self.model, self.color, self.valpha);
  },
  round(places) {
    return new Color([...this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha], this.model);
  },
  alpha(value) {
    // Compared with undefined so that alpha(0) sets full transparency instead of reading the
    // value.
    if (value !== undefined) return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
    return this.valpha;
  },
  isDark() {
    const rgb = this.rgb().color;
    // A weighted brightness on the 0 to 255 scale that ignores alpha. Pure red scores about 54 and
    // counts as dark.
    return (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  lighten(ratio) {
    const hsl = this.hsl();
    // The change is relative: lightness 40 with ratio 0.5 becomes 60. It happens after the
    // constructor's clamping, so 80 becomes 120 until string() builds a new colour and limits it
    // to 100.
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  },
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  opaquer(ratio) {
    return this.alpha(this.valpha + this.valpha * ratio);
  },
};

// Must run after the prototype object is assigned above, or these methods would be lost with the
// old one.
for (const model of MODELS) {
  Color.prototype[model] = function () {
    if (this.model === model) return new Color(this);
    return new Color([...convert(this.model, model, this.color), this.valpha], model);
  };
}

module.exports = Color;
