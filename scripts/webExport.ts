import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const p = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(p) : statSync(p).mtimeMs);
  }
  return newest;
}

/**
 * Exports the web build into `outDir` with the given settings, unless an export made with the same
 * settings is newer than every source file.
 */
export function exportWeb(outDir: string, env: Record<string, string>): void {
  const stamp = join(outDir, '.settings.json');
  const wanted = JSON.stringify(env);
  const root = process.cwd();
  const sourcesChanged = Math.max(
    newestMtime(join(root, 'src')),
    newestMtime(join(root, 'assets')),
    // the page's HTML and its splash
    newestMtime(join(root, 'public')),
    statSync(join(root, 'app.config.ts')).mtimeMs,
  );
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted && statSync(stamp).mtimeMs > sourcesChanged) {
    // an export kept from before the hint existed takes it too
    hintStartupScripts(outDir);
    return;
  }
  mkdirSync(outDir, { recursive: true });
  // No --clear needed: Metro's cache key carries the build settings (metro.config.js)
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  execFileSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_ENV, ...env },
  });
  hintStartupScripts(outDir);
  writeFileSync(stamp, wanted);
}

/**
 * Chrome compiles every function of a script that opens with this comment on the thread that streams
 * the script in, while the rest of it downloads. Without it each function is compiled on the main
 * thread when first called, and nearly all of the bundle runs at start. Other browsers ignore it.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Opens each script the page loads with `COMPILE_HINT`, once; a source map beside one moves down a line. */
export function hintStartupScripts(outDir: string): void {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (const [, src] of page.matchAll(/<script\b[^>]*\ssrc="\/([^"?#]+\.js)"/g)) {
    const file = join(outDir, src);
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}
