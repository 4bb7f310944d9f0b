// `npm run export:web -- --output-dir DIR`: the web app exactly as `npm start` serves it, with its
// settings (EXPO_PUBLIC_*) taken from the environment, as `expo export` takes them.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { generateSW } from 'workbox-build';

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

/** The worker the page registers (src/update/webWorker.web.ts). */
export const WORKER_FILE = 'sw.js';

/**
 * Exports the web build into `outDir` with the given settings, unless an export made with the same
 * settings is newer than every source file, and finishes it as users get it: the compile hint, the
 * offline shell's worker and the stored brotli files.
 */
export async function exportWeb(outDir: string, env: Record<string, string>): Promise<void> {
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
    // an export kept from before the worker or the stored brotli existed is finished too
    if (!existsSync(join(outDir, `${WORKER_FILE}.br`))) await finishExport(outDir);
    return;
  }
  mkdirSync(outDir, { recursive: true });
  // No --clear needed: Metro's cache key carries the build settings (metro.config.js)
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  execFileSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_ENV, ...env },
  });
  await finishExport(outDir);
  writeFileSync(stamp, wanted);
}

/** What `expo export` leaves, made into what is served: each step in the order its inputs need. */
export async function finishExport(outDir: string): Promise<void> {
  hintStartupScripts(outDir);
  // the worker lists the files as they will be served, so it comes after the hint
  await writeWorker(outDir);
  // and the stored brotli after both, so it holds the final text
  compressExport(outDir);
}

/**
 * The offline shell: a worker that keeps the page, its scripts, fonts and pictures, answers every
 * navigation (a reload of /markets, say) with the page, and caches no API answer (the app keeps its
 * own per-account snapshot). Only the operator's pictures are kept at run time, within a limit. A
 * new export's worker waits until the user reloads from the update bar or the next start.
 */
export async function writeWorker(outDir: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2}'],
    globIgnores: [WORKER_FILE, 'workbox-*.js', '**/*.map', '**/*.br', 'metadata.json', '.settings.json'],
    swDest: join(outDir, WORKER_FILE),
    // the bundles and assets carry their content's hash in their names
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // a newer worker waits: nothing reloads under the user's thumbs
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // the operator's pictures (logo, banners) come from its server, another origin
        urlPattern: ({ request, url }) => request.destination === 'image' && url.origin !== self.location.origin,
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'operator-pictures',
          expiration: { maxEntries: 30, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
}

/** Text the server compresses; pictures are compressed already. */
export const STORED_BROTLI = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico']);

function filesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesIn(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * Brotli at its highest quality is too slow to run per request (seconds for the bundle) and a
 * tenth smaller than the quality a server can afford then, so each text file is compressed once
 * here and the static server sends the stored `.br` file (scripts/staticServer.ts).
 */
export function compressExport(outDir: string): void {
  for (const file of filesIn(outDir)) {
    if (!STORED_BROTLI.has(extname(file)) || file.endsWith('.map') || file.endsWith('.settings.json')) continue;
    const body = readFileSync(file);
    const packed = brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      },
    });
    writeFileSync(`${file}.br`, packed);
  }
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

/** `--output-dir DIR` from the command line, or the folder `npm start` serves. */
export function outputDirOf(argv: string[]): string {
  const at = argv.indexOf('--output-dir');
  const given = at >= 0 ? argv[at + 1] : argv.find((a) => a.startsWith('--output-dir='))?.slice('--output-dir='.length);
  if (at >= 0 && !given) throw new Error('--output-dir needs a folder');
  return resolve(given || 'dist-web');
}

/** The build's settings as `expo export` would read them: every EXPO_PUBLIC_* of the environment. */
export function publicSettings(environment: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(environment)
      .filter((e): e is [string, string] => e[0].startsWith('EXPO_PUBLIC_') && typeof e[1] === 'string')
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

if (require.main === module) {
  const outDir = outputDirOf(process.argv.slice(2));
  exportWeb(outDir, publicSettings(process.env))
    .then(() => console.log(`Web app exported to ${outDir}`))
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
