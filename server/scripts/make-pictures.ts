// Draws the stand-in server's logo and banners as PNG files in public/uploads.
// Run: npx tsx server/scripts/make-pictures.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
type Sdf = (x: number, y: number) => number;

const hex = (value: string): Rgb => {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

class Canvas {
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints every pixel the shape covers, with edges smoothed by their distance to the outline. */
  fill(shape: Sdf, paint: (x: number, y: number) => Rgb, opacity = 1): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const coverage = clamp01(0.5 - shape(x + 0.5, y + 0.5)) * opacity;
        if (coverage <= 0) continue;
        const i = (y * this.width + x) * 4;
        const colour = paint(x, y);
        const p = this.pixels;
        const outA = coverage + p[i + 3] * (1 - coverage);
        for (let c = 0; c < 3; c++) {
          p[i + c] = (colour[c] * coverage + p[i + c] * p[i + 3] * (1 - coverage)) / outA;
        }
        p[i + 3] = outA;
      }
    }
  }

  toPng(): Buffer {
    const { width, height } = this;
    const stride = width * 4;
    const raw = Buffer.alloc(stride * height);
    for (let i = 0; i < width * height; i++) {
      for (let c = 0; c < 3; c++) raw[i * 4 + c] = Math.round(this.pixels[i * 4 + c]);
      raw[i * 4 + 3] = Math.round(this.pixels[i * 4 + 3] * 255);
    }
    return encodePng(width, height, raw);
  }
}

// Shapes as signed distances in pixels: negative inside, positive outside.
const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const ring =
  (cx: number, cy: number, r: number, width: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
const roundedRect =
  (cx: number, cy: number, halfW: number, halfH: number, radius: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
/** Convex polygon, corners listed clockwise on screen. */
const polygon =
  (points: readonly (readonly [number, number])[]): Sdf =>
  (x, y) => {
    let d = -Infinity;
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      const len = Math.hypot(bx - ax, by - ay);
      d = Math.max(d, ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / len);
    }
    return d;
  };
const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

const everywhere: Sdf = () => -1;
const solid = (colour: Rgb) => () => colour;

// --- PNG encoding: signature, IHDR, IDAT (filtered rows, deflated), IEND; each chunk with a CRC32.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 255] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Picks, per row, the filter whose output bytes are smallest in sum: the usual heuristic. */
function filterRows(width: number, height: number, raw: Buffer): Buffer {
  const bpp = 4;
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = { filter: 0, score: Infinity, bytes: Buffer.alloc(0) };
    for (let filter = 0; filter <= 4; filter++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const value = (row[i] - predictor) & 255;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < best.score) best = { filter, score, bytes: Buffer.from(candidate) };
    }
    out[y * (stride + 1)] = best.filter;
    best.bytes.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(width, height, rgba), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- The pictures.

const NAVY = hex('#14233A');
const GOLD = hex('#D4A842');
const GOLD_LIGHT = hex('#F3D27A');

function drawLogo(): Canvas {
  const size = 384;
  const mid = size / 2;
  const canvas = new Canvas(size, size);
  const goldShade = (_x: number, y: number) => mix(GOLD_LIGHT, GOLD, y / size);

  canvas.fill(roundedRect(mid, mid, mid - 8, mid - 8, 72), (x, y) => mix(hex('#1C3150'), NAVY, (x + y) / (2 * size)));
  canvas.fill(ring(mid, mid, 132, 14), goldShade);
  canvas.fill(ring(mid, mid, 108, 3), goldShade, 0.6);
  // Four-pointed star: a tall and a wide diamond laid over each other.
  canvas.fill(
    union(
      polygon([
        [mid, mid - 92],
        [mid + 26, mid],
        [mid, mid + 92],
        [mid - 26, mid],
      ]),
      polygon([
        [mid - 92, mid],
        [mid, mid - 26],
        [mid + 92, mid],
        [mid, mid + 26],
      ]),
    ),
    goldShade,
  );
  canvas.fill(circle(mid, mid, 14), solid(NAVY));
  for (const angle of [45, 135, 225, 315]) {
    const rad = (angle * Math.PI) / 180;
    canvas.fill(circle(mid + Math.cos(rad) * 132, mid + Math.sin(rad) * 132, 11), goldShade);
  }
  return canvas;
}

function drawBanner(from: Rgb, to: Rgb, accent: Rgb, layout: 'orbs' | 'cards'): Canvas {
  const width = 720;
  const height = 300;
  const canvas = new Canvas(width, height);
  canvas.fill(everywhere, (x, y) => mix(from, to, clamp01((x / width) * 0.75 + (y / height) * 0.25)));

  if (layout === 'orbs') {
    canvas.fill(circle(600, 70, 150), solid(accent), 0.25);
    canvas.fill(circle(650, 260, 90), solid(accent), 0.35);
    canvas.fill(ring(170, 150, 95, 10), solid(GOLD_LIGHT), 0.9);
    canvas.fill(circle(170, 150, 55), solid(GOLD), 0.95);
    for (let i = 0; i < 5; i++) {
      canvas.fill(roundedRect(340 + i * 46, 150, 14, 40 + i * 12, 14), solid([255, 255, 255]), 0.18);
    }
  } else {
    canvas.fill(circle(110, 40, 120), solid(accent), 0.3);
    canvas.fill(roundedRect(460, 160, 170, 95, 28), solid([255, 255, 255]), 0.2);
    canvas.fill(roundedRect(430, 130, 170, 95, 28), solid([255, 255, 255]), 0.85);
    canvas.fill(roundedRect(340, 105, 55, 34, 10), solid(GOLD));
    canvas.fill(roundedRect(470, 175, 100, 10, 10), solid(NAVY), 0.35);
    canvas.fill(roundedRect(440, 200, 70, 10, 10), solid(NAVY), 0.2);
    canvas.fill(circle(150, 210, 46), solid(GOLD_LIGHT), 0.9);
    canvas.fill(
      polygon([
        [132, 185],
        [178, 210],
        [132, 235],
      ]),
      solid(NAVY),
    );
  }
  return canvas;
}

const folder = path.resolve(__dirname, '..', 'public', 'uploads');
const pictures: Record<string, Canvas> = {
  'logo.png': drawLogo(),
  'banner-1.png': drawBanner(NAVY, hex('#1F6F8B'), hex('#3FA7C9'), 'orbs'),
  'banner-2.png': drawBanner(hex('#3A1C71'), hex('#E0703A'), hex('#F7B267'), 'cards'),
};
for (const [name, canvas] of Object.entries(pictures)) {
  const png = canvas.toPng();
  writeFileSync(path.join(folder, name), png);
  console.log(`${name}: ${canvas.width}x${canvas.height}, ${png.length} bytes`);
}
