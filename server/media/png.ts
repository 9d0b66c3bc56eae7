/*
 * Paints into an in-memory RGBA raster and serialises the result as a PNG. The drawing helpers all
 * end in `setPixel`, which drops whatever falls outside the canvas, so shapes and text may hang
 * over an edge. `encodePng` then reads the finished pixels row by row, compresses them and wraps
 * them in length-prefixed, checksummed chunks. Encoding leaves the canvas unchanged, so it can be
 * drawn on and encoded again.
 */
import { deflateSync } from 'node:zlib';
import { glyphFor, GLYPH_HEIGHT, GLYPH_WIDTH } from './font';

/** An RGB colour, each channel 0-255. */
export type Rgb = readonly [number, number, number];

/** A plain RGBA raster that the drawing helpers paint into and `encodePng` writes out. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  setPixel(px: number, py: number, [r, g, b]: Rgb): void {
    const x = Math.round(px);
    const y = Math.round(py);
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Pixels lie row by row, four bytes each: on a canvas 10 wide, (3, 2) starts at (2 * 10 + 3) *
    // 4 = 92.
    const i = (y * this.width + x) * 4;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
    // Painting replaces what was there and is fully opaque; nothing is blended.
    this.pixels[i + 3] = 255;
  }

  fillRect(px: number, py: number, w: number, h: number, colour: Rgb): void {
    const x = Math.round(px);
    const y = Math.round(py);
    // Clipping the loop bounds avoids walking pixels that would be dropped: x = -2 with w = 5
    // visits columns 0 to 2.
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.setPixel(xx, yy, colour);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgb): void {
    const r2 = radius * radius;
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        // Distance is taken from the pixel's centre, hence the half: radius 1 around (5, 5) paints
        // the 2x2 block of columns and rows 4 and 5.
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        if (dx * dx + dy * dy <= r2) this.setPixel(x, y, colour);
      }
    }
  }

  /** Draws text in the built-in 5x7 font; unknown characters leave a gap. Returns the drawn width. */
  drawText(x: number, y: number, text: string, scale: number, colour: Rgb): number {
    let cursor = x;
    for (const ch of text.toUpperCase()) {
      const rows = glyphFor(ch);
      rows.forEach((row, gy) => {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          // The leftmost column is the highest bit of the row: with five columns, gx 0 tests 16
          // and gx 4 tests 1.
          if (row & (1 << (GLYPH_WIDTH - 1 - gx))) this.fillRect(cursor + gx * scale, y + gy * scale, scale, scale, colour);
        }
      });
      cursor += (GLYPH_WIDTH + 1) * scale;
    }
    return cursor - x;
  }

  static textWidth(text: string, scale: number): number {
    // Leaves out the gap after the last character, which `drawText` counts: two characters five
    // columns wide at scale 2 give 22 here and 24 there.
    return text.length * (GLYPH_WIDTH + 1) * scale - scale;
  }

  static textHeight(scale: number): number {
    return GLYPH_HEIGHT * scale;
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The XOR gives a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE` throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  // The checksum covers the type and the data but not the length, so both must be in place before
  // this line.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Writes the canvas as an 8-bit RGBA PNG (filter type 0 on every row). */
export function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  const stride = canvas.width * 4;
  // Each row gets one extra byte in front for its filter type: a 2x2 canvas needs (8 + 1) * 2 = 18
  // bytes.
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    raw[y * (stride + 1)] = 0;
    Buffer.from(canvas.pixels.buffer, canvas.pixels.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))]);
}
