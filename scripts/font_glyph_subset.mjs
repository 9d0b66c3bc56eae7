// Cuts a TrueType font down to some characters by emptying every other glyph's outline.
// Glyph numbers, metrics, the character map and every other table stay exactly as they
// are, so the kept glyphs draw pixel for pixel as in the full font (a general subsetter
// rebuilds the tables, and the browser then smooths the icons' edges a little differently).
import { Buffer } from 'node:buffer';

import wawoff2 from 'wawoff2';

const tag = (b, o) => b.toString('latin1', o, o + 4);

function checksum(buf) {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const o = 12 + 16 * i;
    tables.set(tag(font, o), Buffer.from(font.subarray(font.readUInt32BE(o + 8), font.readUInt32BE(o + 8) + font.readUInt32BE(o + 12))));
  }
  return tables;
}

// Format 4 and 12 character maps: the glyph of a code point.
function glyphOf(cmap, codePoint) {
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const sub = cmap.readUInt32BE(4 + 8 * i + 4);
    const format = cmap.readUInt16BE(sub);
    if (format === 12) {
      const groups = cmap.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const o = sub + 16 + 12 * g;
        const start = cmap.readUInt32BE(o);
        if (codePoint >= start && codePoint <= cmap.readUInt32BE(o + 4)) return cmap.readUInt32BE(o + 8) + codePoint - start;
      }
    } else if (format === 4 && codePoint <= 0xffff) {
      const segs = cmap.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const ranges = deltas + 2 * segs;
      for (let s = 0; s < segs; s++) {
        if (codePoint > cmap.readUInt16BE(ends + 2 * s)) continue;
        const start = cmap.readUInt16BE(starts + 2 * s);
        if (codePoint < start) break;
        const range = cmap.readUInt16BE(ranges + 2 * s);
        const delta = cmap.readInt16BE(deltas + 2 * s);
        if (range === 0) return (codePoint + delta) & 0xffff;
        const glyph = cmap.readUInt16BE(ranges + 2 * s + range + 2 * (codePoint - start));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  return 0;
}

/** Every code point the font's Unicode character map (format 4 or 12) maps to a glyph. */
export function codePointsOf(font) {
  const cmap = readTables(font).get('cmap');
  const found = new Set();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const sub = cmap.readUInt32BE(4 + 8 * i + 4);
    const format = cmap.readUInt16BE(sub);
    if (format === 12) {
      const groups = cmap.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const o = sub + 16 + 12 * g;
        for (let cp = cmap.readUInt32BE(o); cp <= cmap.readUInt32BE(o + 4); cp++) found.add(cp);
      }
    } else if (format === 4) {
      const segs = cmap.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segs; s++) {
        const end = cmap.readUInt16BE(sub + 14 + 2 * s);
        for (let cp = cmap.readUInt16BE(sub + 16 + 2 * segs + 2 * s); cp <= end && cp !== 0xffff; cp++) found.add(cp);
      }
    }
  }
  return [...found].filter((cp) => glyphOf(cmap, cp) !== 0).sort((x, y) => x - y);
}

/** The outline data the font draws a code point with: empty when it maps to no glyph or an empty one. */
export function outlineOf(font, codePoint) {
  const tables = readTables(font);
  const glyph = glyphOf(tables.get('cmap'), codePoint);
  if (glyph === 0) return Buffer.alloc(0);
  const loca = tables.get('loca');
  const offset = (g) => (tables.get('head').readInt16BE(50) === 1 ? loca.readUInt32BE(4 * g) : 2 * loca.readUInt16BE(2 * g));
  return tables.get('glyf').subarray(offset(glyph), offset(glyph + 1));
}

/**
 * The font with only the outlines of `codePoints` (and the glyphs they are built from) left.
 * `dropTables` names tables to leave out altogether.
 */
export function keepGlyphs(font, codePoints, { dropTables = [] } = {}) {
  const tables = readTables(font);
  for (const t of dropTables) tables.delete(t);
  const head = tables.get('head');
  const longLoca = head.readInt16BE(50) === 1;
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const glyphs = tables.get('maxp').readUInt16BE(4);
  const offset = (g) => (longLoca ? loca.readUInt32BE(4 * g) : 2 * loca.readUInt16BE(2 * g));

  const keep = new Set([0]);
  const visit = (g) => {
    if (keep.has(g) && g !== 0) return;
    keep.add(g);
    const start = offset(g);
    if (offset(g + 1) === start || glyf.readInt16BE(start) >= 0) return;
    // A composite glyph: keep its parts too.
    let o = start + 10;
    for (;;) {
      const flags = glyf.readUInt16BE(o);
      visit(glyf.readUInt16BE(o + 2));
      o += 4 + (flags & 1 ? 4 : 2) + (flags & 8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
      if (!(flags & 0x20)) break;
    }
  };
  visit(0);
  for (const cp of codePoints) {
    const g = glyphOf(tables.get('cmap'), cp);
    if (g === 0) throw new Error(`No glyph for U+${cp.toString(16)}`);
    visit(g);
  }

  const parts = [];
  const newLoca = Buffer.alloc((glyphs + 1) * 4);
  let at = 0;
  for (let g = 0; g < glyphs; g++) {
    newLoca.writeUInt32BE(at, 4 * g);
    if (!keep.has(g)) continue;
    const data = glyf.subarray(offset(g), offset(g + 1));
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    parts.push(padded);
    at += padded.length;
  }
  newLoca.writeUInt32BE(at, 4 * glyphs);
  tables.set('glyf', Buffer.concat(parts));
  tables.set('loca', newLoca);
  const newHead = Buffer.from(head);
  newHead.writeInt16BE(1, 50);
  newHead.writeUInt32BE(0, 8);
  tables.set('head', newHead);

  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const pow = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(font.readUInt32BE(0), 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(Math.log2(pow), 8);
  header.writeUInt16BE(count * 16 - pow * 16, 10);
  const bodies = [];
  let place = header.length;
  tags.forEach((t, i) => {
    const body = tables.get(t);
    const o = 12 + 16 * i;
    header.write(t, o, 'latin1');
    header.writeUInt32BE(checksum(body), o + 4);
    header.writeUInt32BE(place, o + 8);
    header.writeUInt32BE(body.length, o + 12);
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    bodies.push(padded);
    place += padded.length;
  });
  const out = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headAt + 8);
  return out;
}

/** A WOFF2 file back as the TrueType font it packs, for reading the web build's fonts. */
export async function unpackWoff2(bytes) {
  return Buffer.from(await wawoff2.decompress(bytes));
}
