// Draws the packaged pictures from small SVG sources with the local Chromium, so they stay editable.
// Run: npx tsx scripts/make-assets.ts
import { chromium } from 'playwright-core';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium';

const NAVY = '#14233A';
const GOLD = '#C9A227';

const mark = (cx: number, cy: number, r: number) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${GOLD}" stroke-width="${r * 0.08}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="${GOLD}" stroke-width="${r * 0.03}" opacity="0.6"/>
  <text x="${cx}" y="${cy + r * 0.28}" font-family="DejaVu Serif, serif" font-weight="bold" font-size="${r * 0.9}" text-anchor="middle" fill="${GOLD}">O</text>
  <polygon points="${cx},${cy - r * 0.62} ${cx + r * 0.1},${cy - r * 0.42} ${cx - r * 0.1},${cy - r * 0.42}" fill="${GOLD}"/>`;

// `viewBox` is the drawing's own size; `width` and `height` the picture's pixels. A picture the app
// draws in a box is written at that box's size and at 2× and 3× (Metro picks the screen's density),
// so no screen downloads more pixels than it shows.
interface Picture {
  file: string;
  width: number;
  height: number;
  viewBox?: string;
  svg: string;
  /** written as file, file@2x and file@3x, each the box times its density */
  densities?: boolean;
}

// the square logo: the launcher icon's art, drawn in the logo boxes of the splash and the sign-in screens
const logoArt = `<rect width="512" height="512" rx="96" fill="${NAVY}"/>${mark(256, 230, 150)}
      <text x="256" y="450" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="44" letter-spacing="6" text-anchor="middle" fill="#FFFFFF">ORVANTA</text>`;

const barArt = `${mark(68, 68, 56).replace(/#C9A227/g, NAVY)}
      <text x="140" y="70" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="46" fill="${NAVY}">ORVANTA</text>
      <text x="142" y="108" font-family="DejaVu Sans, sans-serif" font-size="26" letter-spacing="4" fill="${GOLD}">ONLINE MATKA</text>`;

const pictures: Picture[] = [
  {
    // launchers ask for 1024 px
    file: 'assets/logo/app_icon.png',
    width: 1024,
    height: 1024,
    viewBox: '0 0 512 512',
    svg: logoArt,
  },
  {
    // Android masks the adaptive foreground to any shape inside the central 66 %: the art stays
    // within a circle of radius 169 of the 512 drawing (a third of its width), on a clear ground
    file: 'assets/logo/adaptive_foreground.png',
    width: 1024,
    height: 1024,
    viewBox: '0 0 512 512',
    svg: `${mark(256, 228, 108)}
      <text x="256" y="378" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="32" letter-spacing="4" text-anchor="middle" fill="#FFFFFF">ORVANTA</text>`,
  },
  // the splash's 300 × 180 box and the change-password screen's 300 × 140 draw the square at 180 and 140
  { file: 'assets/logo/app_logo.png', width: 180, height: 180, viewBox: '0 0 512 512', svg: logoArt, densities: true },
  // the sign-in screens' 280 × 80 box draws it at 80
  {
    file: 'assets/logo/app_logo_small.png',
    width: 80,
    height: 80,
    viewBox: '0 0 512 512',
    svg: logoArt,
    densities: true,
  },
  // the web page's own splash, painted before the script runs, in the splash's box
  { file: 'public/splash-logo.png', width: 180, height: 180, viewBox: '0 0 512 512', svg: logoArt, densities: true },
  // the app bar's 160 × 48 box
  { file: 'assets/images/logo1.png', width: 160, height: 45, viewBox: '0 0 480 136', svg: barArt, densities: true },
  // the login screen's 120 × 90 badge
  {
    file: 'assets/images/100_percent_secure.png',
    width: 120,
    height: 90,
    viewBox: '0 0 240 180',
    densities: true,
    svg: `<path d="M120 12 L200 42 V92 C200 134 164 160 120 172 C76 160 40 134 40 92 V42 Z" fill="#2E7D32"/>
      <path d="M120 26 L188 52 V92 C188 126 158 148 120 158 C82 148 52 126 52 92 V52 Z" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.7"/>
      <text x="120" y="96" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="40" text-anchor="middle" fill="#FFFFFF">100%</text>
      <text x="120" y="128" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="22" letter-spacing="3" text-anchor="middle" fill="#FFFFFF">SECURE</text>`,
  },
];

/** Each file to write with its pixel size. */
function outputs(p: Picture): { file: string; width: number; height: number }[] {
  if (!p.densities) return [p];
  return [1, 2, 3].map((d) => ({
    file: d === 1 ? p.file : p.file.replace(/\.png$/, `@${d}x.png`),
    width: Math.round(p.width * d),
    height: Math.round(p.height * d),
  }));
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage();
  for (const p of pictures) {
    for (const o of outputs(p)) {
      await page.setViewportSize({ width: o.width, height: o.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${o.width}" height="${o.height}" viewBox="${p.viewBox ?? `0 0 ${p.width} ${p.height}`}">${p.svg}</svg></body></html>`,
      );
      await page.screenshot({ path: o.file, omitBackground: true });
      console.log(`wrote ${o.file} (${o.width} × ${o.height})`);
    }
  }
  await browser.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
