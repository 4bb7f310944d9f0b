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

// `viewBox` is the drawing's own size; `width` and `height` the picture's pixels.
const pictures: { file: string; width: number; height: number; viewBox?: string; svg: string }[] = [
  {
    // launchers ask for 1024 px
    file: 'assets/logo/app_icon.png',
    width: 1024,
    height: 1024,
    viewBox: '0 0 512 512',
    svg: `<rect width="512" height="512" rx="96" fill="${NAVY}"/>${mark(256, 230, 150)}
      <text x="256" y="450" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="44" letter-spacing="6" text-anchor="middle" fill="#FFFFFF">ORVANTA</text>`,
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
  {
    file: 'assets/images/logo1.png',
    width: 480,
    height: 136,
    svg: `${mark(68, 68, 56).replace(/#C9A227/g, NAVY)}
      <text x="140" y="70" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="46" fill="${NAVY}">ORVANTA</text>
      <text x="142" y="108" font-family="DejaVu Sans, sans-serif" font-size="26" letter-spacing="4" fill="${GOLD}">ONLINE MATKA</text>`,
  },
  {
    file: 'assets/images/100_percent_secure.png',
    width: 240,
    height: 180,
    svg: `<path d="M120 12 L200 42 V92 C200 134 164 160 120 172 C76 160 40 134 40 92 V42 Z" fill="#2E7D32"/>
      <path d="M120 26 L188 52 V92 C188 126 158 148 120 158 C82 148 52 126 52 92 V52 Z" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.7"/>
      <text x="120" y="96" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="40" text-anchor="middle" fill="#FFFFFF">100%</text>
      <text x="120" y="128" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="22" letter-spacing="3" text-anchor="middle" fill="#FFFFFF">SECURE</text>`,
  },
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage();
  for (const p of pictures) {
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${p.viewBox ?? `0 0 ${p.width} ${p.height}`}">${p.svg}</svg></body></html>`,
    );
    await page.screenshot({ path: p.file, omitBackground: true });
    console.log(`wrote ${p.file}`);
  }
  await browser.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
