// A small RGBA PNG writer and painter for the images the project draws itself (watermark,
// launcher and notification icons, splash). Shapes are painted with 4x4 supersampling so
// that edges come out smooth at every size.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA raster, transparent when new. */
export class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints `color` ([r, g, b, a]) over the pixel with the given coverage (0..1), blending "over". */
  blend(x, y, [r, g, b, a], coverage) {
    if (coverage <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const sa = (a / 255) * coverage;
    const da = this.pixels[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    if (oa === 0) return;
    const mix = (s, d) => Math.round((s * sa + d * da * (1 - sa)) / oa);
    this.pixels[i] = mix(r, this.pixels[i]);
    this.pixels[i + 1] = mix(g, this.pixels[i + 1]);
    this.pixels[i + 2] = mix(b, this.pixels[i + 2]);
    this.pixels[i + 3] = Math.round(oa * 255);
  }

  /** Paints every pixel whose area `inside(x, y)` covers, in pixel units, within the bounding box. */
  paint(color, inside, [x0, y0, x1, y1] = [0, 0, this.width, this.height]) {
    const S = 4;
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) for (let sx = 0; sx < S; sx++) if (inside(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
        this.blend(x, y, color, hits / (S * S));
      }
    }
  }

  rect(color, x, y, w, h) {
    this.paint(color, (px, py) => px >= x && px < x + w && py >= y && py < y + h, [x, y, x + w, y + h]);
  }

  roundedRect(color, x, y, w, h, radius) {
    const r = Math.min(radius, w / 2, h / 2);
    this.paint(
      color,
      (px, py) => {
        if (px < x || px >= x + w || py < y || py >= y + h) return false;
        const cx = Math.min(Math.max(px, x + r), x + w - r);
        const cy = Math.min(Math.max(py, y + r), y + h - r);
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
      },
      [x, y, x + w, y + h],
    );
  }

  /** A straight stroke of the given width with round ends. */
  line(color, ax, ay, bx, by, width) {
    const half = width / 2;
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy;
    this.paint(
      color,
      (px, py) => {
        const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / len2));
        return (px - (ax + t * dx)) ** 2 + (py - (ay + t * dy)) ** 2 <= half * half;
      },
      [Math.min(ax, bx) - half, Math.min(ay, by) - half, Math.max(ax, bx) + half, Math.max(ay, by) + half],
    );
  }

  /** A filled triangle. */
  triangle(color, [ax, ay], [bx, by], [cx, cy]) {
    const side = (px, py, x1, y1, x2, y2) => (x2 - x1) * (py - y1) - (y2 - y1) * (px - x1);
    this.paint(
      color,
      (px, py) => {
        const d1 = side(px, py, ax, ay, bx, by);
        const d2 = side(px, py, bx, by, cx, cy);
        const d3 = side(px, py, cx, cy, ax, ay);
        return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
      },
      [Math.min(ax, bx, cx), Math.min(ay, by, cy), Math.max(ax, bx, cx), Math.max(ay, by, cy)],
    );
  }

  encode() {
    const { width, height, pixels } = this;
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // RGBA
    const raw = Buffer.alloc((width * 4 + 1) * height);
    for (let y = 0; y < height; y++) Buffer.from(pixels.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
