// Writes src/components/iconGlyphs.ts: the outlines of the glyphs the app draws, taken from the
// Ionicons and Material Icons fonts, so the app draws them as SVG and ships no icon font.
// Run: npx tsx scripts/make-icons.ts (after adding a name below)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const VENDOR = join('node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

// the app's own glyphs
const IONICONS = [
  'add',
  'add-circle-outline',
  'arrow-back',
  'arrow-up-circle-outline',
  'bar-chart-outline',
  'business-outline',
  'cash-outline',
  'checkmark',
  'checkmark-circle',
  'chevron-forward',
  'close',
  'cloud-download-outline',
  'document-text-outline',
  'ellipse-outline',
  'eye-off-outline',
  'eye-outline',
  'funnel',
  'funnel-outline',
  'gift-outline',
  'grid-outline',
  'home-outline',
  'keypad-outline',
  'language-outline',
  'list',
  'lock-closed-outline',
  'logo-whatsapp',
  'menu',
  'moon-outline',
  'notifications',
  'notifications-outline',
  'person-outline',
  'phone-portrait-outline',
  'play',
  'receipt-outline',
  'refresh',
  'share-outline',
  'stats-chart',
  'sunny-outline',
  'time-outline',
  'trash-outline',
  'trophy',
  'wallet',
  'wallet-outline',
  'warning-outline',
];

// the menu's and the market card's glyphs
const MATERIAL = [
  'account-balance',
  'account-balance-wallet',
  'bar-chart',
  'currency-rupee',
  'groups',
  'logout',
  'percent',
  'play-circle-filled',
];

// the game-type glyphs a server may name: the fallback first, then the names operators use for them
const SERVER = [
  'games',
  'casino',
  'looks-one',
  'looks-two',
  'looks-3',
  'looks-4',
  'looks-5',
  'looks-6',
  'filter-1',
  'filter-2',
  'filter-3',
  'filter-4',
  'filter-5',
  'filter-6',
  'filter-7',
  'filter-8',
  'filter-9',
  'filter-9-plus',
  'join-inner',
  'join-full',
  'join-left',
  'join-right',
  'grid-on',
  'apps',
  'star',
  'stars',
  'emoji-events',
  'confirmation-number',
  'local-activity',
  'timer',
  'schedule',
  'dialpad',
];

interface Tables {
  buf: Buffer;
  at: Record<string, number>;
}

function tables(buf: Buffer): Tables {
  const at: Record<string, number> = {};
  for (let i = 0; i < buf.readUInt16BE(4); i++) {
    at[buf.toString('latin1', 12 + i * 16, 16 + i * 16)] = buf.readUInt32BE(12 + i * 16 + 8);
  }
  return { buf, at };
}

/** The glyph index of each code point, from the format 4 or 12 cmap subtable. */
function cmap({ buf, at }: Tables): (code: number) => number {
  const base = at['cmap'];
  const subtables = buf.readUInt16BE(base + 2);
  let f12 = -1;
  let f4 = -1;
  for (let i = 0; i < subtables; i++) {
    const off = base + buf.readUInt32BE(base + 4 + i * 8 + 4);
    const format = buf.readUInt16BE(off);
    if (format === 12) f12 = off;
    if (format === 4) f4 = off;
  }
  if (f12 >= 0) {
    const groups = buf.readUInt32BE(f12 + 12);
    return (code) => {
      for (let g = 0; g < groups; g++) {
        const o = f12 + 16 + g * 12;
        const start = buf.readUInt32BE(o);
        if (code >= start && code <= buf.readUInt32BE(o + 4)) return buf.readUInt32BE(o + 8) + code - start;
      }
      return 0;
    };
  }
  const segX2 = buf.readUInt16BE(f4 + 6);
  const ends = f4 + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const ranges = deltas + segX2;
  return (code) => {
    for (let s = 0; s < segX2; s += 2) {
      if (code > buf.readUInt16BE(ends + s)) continue;
      const start = buf.readUInt16BE(starts + s);
      if (code < start) return 0;
      const delta = buf.readInt16BE(deltas + s);
      const range = buf.readUInt16BE(ranges + s);
      if (range === 0) return (code + delta) & 0xffff;
      const g = buf.readUInt16BE(ranges + s + range + (code - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
}

type Pt = { x: number; y: number; on: boolean };

/** The contours of a glyph, composites resolved. */
function contours(t: Tables, glyph: number): Pt[][] {
  const { buf, at } = t;
  const longLoca = buf.readInt16BE(at['head'] + 50) === 1;
  const locaAt = (i: number) =>
    longLoca ? buf.readUInt32BE(at['loca'] + i * 4) : buf.readUInt16BE(at['loca'] + i * 2) * 2;
  const start = at['glyf'] + locaAt(glyph);
  if (locaAt(glyph + 1) === locaAt(glyph)) return [];
  const count = buf.readInt16BE(start);
  if (count < 0) {
    const out: Pt[][] = [];
    let p = start + 10;
    for (;;) {
      const flags = buf.readUInt16BE(p);
      const index = buf.readUInt16BE(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      if (flags & 1) {
        dx = buf.readInt16BE(p);
        dy = buf.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = buf.readInt8(p);
        dy = buf.readInt8(p + 1);
        p += 2;
      }
      let [a, b, c, d] = [1, 0, 0, 1];
      if (flags & 8) {
        a = d = buf.readInt16BE(p) / 16384;
        p += 2;
      } else if (flags & 0x40) {
        a = buf.readInt16BE(p) / 16384;
        d = buf.readInt16BE(p + 2) / 16384;
        p += 4;
      } else if (flags & 0x80) {
        a = buf.readInt16BE(p) / 16384;
        b = buf.readInt16BE(p + 2) / 16384;
        c = buf.readInt16BE(p + 4) / 16384;
        d = buf.readInt16BE(p + 6) / 16384;
        p += 8;
      }
      for (const contour of contours(t, index)) {
        out.push(contour.map((q) => ({ x: a * q.x + c * q.y + dx, y: b * q.x + d * q.y + dy, on: q.on })));
      }
      if (!(flags & 0x20)) break;
    }
    return out;
  }
  const endPts: number[] = [];
  for (let i = 0; i < count; i++) endPts.push(buf.readUInt16BE(start + 10 + i * 2));
  const points = count === 0 ? 0 : endPts[count - 1] + 1;
  let p = start + 10 + count * 2;
  p += 2 + buf.readUInt16BE(p);
  const flags: number[] = [];
  while (flags.length < points) {
    const f = buf.readUInt8(p++);
    flags.push(f);
    if (f & 8) {
      let repeat = buf.readUInt8(p++);
      while (repeat-- > 0) flags.push(f);
    }
  }
  const coords = (short: number, same: number) => {
    const out: number[] = [];
    let v = 0;
    for (const f of flags) {
      if (f & short) {
        const d = buf.readUInt8(p++);
        v += f & same ? d : -d;
      } else if (!(f & same)) {
        v += buf.readInt16BE(p);
        p += 2;
      }
      out.push(v);
    }
    return out;
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const out: Pt[][] = [];
  let first = 0;
  for (const end of endPts) {
    const c: Pt[] = [];
    for (let i = first; i <= end; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    out.push(c);
    first = end + 1;
  }
  return out;
}

const num = (n: number) => String(Math.round(n * 10) / 10);

/** An SVG path of quadratic contours, with y turned downwards from `top`. */
function pathOf(cs: Pt[][], top: number): string {
  const P = (q: { x: number; y: number }) => `${num(q.x)} ${num(top - q.y)}`;
  const parts: string[] = [];
  for (const c of cs) {
    if (c.length === 0) continue;
    // start on an on-curve point, or on the midpoint of the first two off-curve ones
    const s = c.findIndex((q) => q.on);
    const start = s >= 0 ? c[s] : { x: (c[0].x + c[1].x) / 2, y: (c[0].y + c[1].y) / 2, on: true };
    const ring = s >= 0 ? [...c.slice(s + 1), ...c.slice(0, s)] : [...c.slice(1), c[0]];
    parts.push(`M${P(start)}`);
    let ctrl: Pt | null = null;
    for (const q of [...ring, start]) {
      if (q.on) {
        parts.push(ctrl ? `Q${P(ctrl)} ${P(q)}` : `L${P(q)}`);
        ctrl = null;
      } else if (ctrl) {
        const mid = { x: (ctrl.x + q.x) / 2, y: (ctrl.y + q.y) / 2 };
        parts.push(`Q${P(ctrl)} ${P(mid)}`);
        ctrl = q;
      } else {
        ctrl = q;
      }
    }
    parts.push('Z');
  }
  return parts.join('');
}

function family(font: string, names: string[]): { name: string; d: string; width: number }[] {
  const t = tables(readFileSync(join(VENDOR, 'Fonts', `${font}.ttf`)));
  const map = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${font}.json`), 'utf8')) as Record<string, number>;
  const glyphOf = cmap(t);
  const { buf, at } = t;
  const upm = buf.readUInt16BE(at['head'] + 18);
  const ascender = buf.readInt16BE(at['hhea'] + 4);
  const descender = buf.readInt16BE(at['hhea'] + 6);
  const longMetrics = buf.readUInt16BE(at['hhea'] + 34);
  // the em square centred on the font's line, as the glyph sits in a line of text
  const top = ascender - (ascender - descender - upm) / 2;
  return names.map((name) => {
    const code = map[name];
    if (code === undefined) throw new Error(`${font} has no glyph "${name}"`);
    const glyph = glyphOf(code);
    const width = buf.readUInt16BE(at['hmtx'] + Math.min(glyph, longMetrics - 1) * 4);
    return { name, d: pathOf(contours(t, glyph), top), width: (width / upm) * 512 };
  });
}

function main() {
  const glyphs = [...family('Ionicons', IONICONS), ...family('MaterialIcons', [...MATERIAL, ...SERVER])];
  const seen = new Set<string>();
  for (const g of glyphs) {
    if (seen.has(g.name)) throw new Error(`"${g.name}" is in both families`);
    seen.add(g.name);
    if (g.width !== 512) throw new Error(`"${g.name}" is not one em wide`);
  }
  const server = SERVER.map((n) => `  '${n}',`).join('\n');
  const body = glyphs.map((g) => `  '${g.name}': '${g.d}',`).join('\n');
  writeFileSync(
    join('src', 'components', 'iconGlyphs.ts'),
    `// Written by scripts/make-icons.ts from the Ionicons (MIT) and Material Icons (Apache-2.0) fonts;
// edit the names there, not this file. Each path is drawn in a 512 × 512 box.
export const GLYPHS = {
${body}
} as const;

/** The Material Icons names a server may send for a game type. */
export const SERVER_GLYPHS = [
${server}
] as const;
`,
  );
  console.log(`wrote ${glyphs.length} glyphs`);
}

main();
