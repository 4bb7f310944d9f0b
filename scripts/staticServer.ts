import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { basename, extname, join, normalize, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

// pictures are compressed already; text and fonts shrink several times over
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico']);

/**
 * The export names its bundles and assets by their content ("index-3d2a….js", "logo1.4521….png"),
 * so a browser may keep them for a year; index.html, which names them, is asked for every time.
 */
export function cacheControl(relativePath: string): string {
  const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(basename(relativePath));
  const underBuild = relativePath.startsWith(`_expo${sep}`) || relativePath.startsWith(`assets${sep}`);
  return hashed && underBuild ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Where a request path lands once every symbolic link on the way is followed: the real file,
 * 'outside' when that leaves the root, or null for nothing there or a folder (the app's page).
 */
export function locate(realRoot: string, candidate: string): string | 'outside' | null {
  let real: string;
  try {
    real = realpathSync(candidate);
  } catch {
    return null;
  }
  if (real !== realRoot && !real.startsWith(realRoot + sep)) return 'outside';
  return statSync(real).isFile() ? real : null;
}

/** The best encoding the browser accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const offered = (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

function encode(body: Buffer, encoding: 'br' | 'gzip', brotliQuality: number): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: brotliQuality, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipSync(body, { level: 6 });
}

/** The brotli file the export stored beside `file` (scripts/webExport.ts), unless it is older. */
export function storedBrotli(file: string): string | null {
  const stored = `${file}.br`;
  if (!existsSync(stored)) return null;
  return statSync(stored).mtimeMs >= statSync(file).mtimeMs ? stored : null;
}

export interface Rewrite {
  from: string;
  to: string;
  /**
   * Brotli quality for the rewritten text, which the stored file no longer matches: quick by
   * default, for the browser tests; the bench asks for the export's own (11) to read its bytes.
   */
  brotliQuality?: number;
}

/**
 * Serves a web export on loopback. Brotli answers are the files the export stored, compressed
 * there once at the highest quality; gzip, and brotli for a file stored without one, are
 * compressed here once per file and kept. `rewrite` swaps the API address baked into the bundle
 * for the address of the server actually running, so one export serves every test run.
 */
export function serveStatic(root: string, port = 0, rewrite?: Rewrite): Promise<{ url: string; server: Server }> {
  const base = resolve(root);
  const realBase = realpathSync(base);
  const bodies = new Map<string, Buffer>();

  const bodyOf = (file: string, encoding: 'br' | 'gzip' | null): Buffer => {
    // a file written again (a new export) is read again
    const { mtimeMs, size } = statSync(file);
    const key = `${encoding ?? 'identity'} ${file} ${mtimeMs} ${size}`;
    const kept = bodies.get(key);
    if (kept) return kept;
    const rewritten = rewrite !== undefined && extname(file) === '.js';
    const stored = encoding === 'br' && !rewritten ? storedBrotli(file) : null;
    let body: Buffer = readFileSync(stored ?? file);
    if (rewritten) body = Buffer.from(body.toString('utf8').split(rewrite.from).join(rewrite.to));
    if (encoding && !stored) body = encode(body, encoding, rewrite?.brotliQuality ?? 5);
    bodies.set(key, body);
    return body;
  };

  const server = createServer((req: IncomingMessage, res) => {
    // a web root only hands out files
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const asked = normalize(join(base, path));
    if (!asked.startsWith(base + sep) && asked !== base) {
      res.writeHead(404).end();
      return;
    }
    // a link out of the root is refused, not swapped for the page: it is no route of the app
    const found = locate(realBase, asked);
    if (found === 'outside') {
      res.writeHead(404).end();
      return;
    }
    const file = found ?? locate(realBase, join(realBase, 'index.html'));
    if (file === null || file === 'outside') {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    const body = bodyOf(file, encoding);
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', cacheControl(relative(realBase, file)));
    res.setHeader('Vary', 'Accept-Encoding');
    if (encoding) res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', body.length);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((ok, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is busy: stop what uses it or set WEB_PORT to another port`)
          : error,
      );
    });
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address();
      const p = typeof addr === 'object' && addr ? addr.port : port;
      ok({ url: `http://127.0.0.1:${p}/`, server });
    });
  });
}

/**
 * Serves the web build, or stops the process started beside it (the operator server) and passes
 * the reason on, so a failed start leaves nothing running.
 */
export async function serveWebOrStop(
  root: string,
  port: number,
  companion: { kill(signal?: NodeJS.Signals): unknown },
): ReturnType<typeof serveStatic> {
  try {
    return await serveStatic(root, port);
  } catch (error) {
    companion.kill('SIGTERM');
    throw error;
  }
}
