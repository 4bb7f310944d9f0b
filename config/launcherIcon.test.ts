/*
 * Decodes the PNG files from the project folder and checks their size, and that the adaptive
 * foreground stays within the circle a launcher leaves visible.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

// The launcher pictures drawn by scripts/make-assets.ts, as Android and the stores take them.
const read = (file: string) => PNG.sync.read(readFileSync(join(process.cwd(), file)));

test.each(['assets/logo/app_icon.png', 'assets/logo/adaptive_foreground.png'])('%s is 1024 px square', (file) => {
  const png = read(file);
  expect([png.width, png.height]).toEqual([1024, 1024]);
});

test("the adaptive foreground draws nothing outside the central 66 %, which a launcher's mask may cut", () => {
  const png = read('assets/logo/adaptive_foreground.png');
  const centre = png.width / 2;
  // For 1024 px this is 1024 * 0.66 / 2 = 337.92 px from the centre.
  const safeRadius = (png.width * 0.66) / 2;
  let outside = 0;
  let inside = 0;
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      // Four bytes per pixel, alpha last.
      const alpha = png.data[(y * png.width + x) * 4 + 3];
      if (alpha === 0) continue;
      if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safeRadius) outside += 1;
      else inside += 1;
    }
  }
  expect(outside).toBe(0);
  // An empty picture would pass the check above too.
  expect(inside).toBeGreaterThan(10000);
});
