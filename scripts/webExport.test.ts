import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { COMPILE_HINT, finishExport, hintStartupScripts, outputDirOf, publicSettings, WORKER_FILE } from './webExport';

describe('hintStartupScripts', () => {
  let dir: string;
  const bundle = '_expo/static/js/web/index-abc.js';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'export-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head><script src="/${bundle}" defer></script></head><body><script>var inline = 1;</script></body></html>`,
    );
    writeFileSync(join(dir, bundle), 'var a=1;\n__r(0);');
    writeFileSync(join(dir, `${bundle}.map`), JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }));
    // a chunk the page does not load stays as it is
    writeFileSync(join(dir, '_expo/static/js/web/later.js'), 'var b=2;');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("opens the page's scripts with the hint once, and keeps their source maps in line", () => {
    hintStartupScripts(dir);
    hintStartupScripts(dir);
    expect(readFileSync(join(dir, bundle), 'utf8')).toBe(`${COMPILE_HINT}var a=1;\n__r(0);`);
    expect(JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8')).mappings).toBe(';AAAA;AACA');
    expect(readFileSync(join(dir, '_expo/static/js/web/later.js'), 'utf8')).toBe('var b=2;');
  });
});

describe('finishExport', () => {
  let dir: string;
  const bundle = '_expo/static/js/web/index-0123456789abcdef0123.js';
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'finish-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<html><head><script src="/${bundle}" defer></script></head></html>`);
    writeFileSync(join(dir, bundle), 'var api="http://127.0.0.1:4000/";\n__r(0);');
    writeFileSync(join(dir, `${bundle}.map`), JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA' }));
    writeFileSync(join(dir, 'assets/logo.0123456789abcdef0123.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    await finishExport(dir);
  }, 120000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a worker that keeps the shell, answers navigations with the page and keeps no API answer', () => {
    const worker = readFileSync(join(dir, WORKER_FILE), 'utf8');
    for (const kept of ['index.html', bundle, 'assets/logo.0123456789abcdef0123.png']) expect(worker).toContain(kept);
    // maps, stored brotli files and the export's own notes are not part of the shell
    expect(worker).not.toMatch(/\.map"|\.br"|settings\.json/);
    expect(worker).toMatch(/NavigationRoute\(\w+\.createHandlerBoundToURL\("\/index\.html"\)/);
    // no route of it matches the API: the only run-time cache is the operator's pictures
    expect(worker.match(/registerRoute\(/g)).toHaveLength(2);
    expect(worker).toContain('"operator-pictures"');
    // a new worker waits for the user's reload
    expect(worker).toContain('SKIP_WAITING');
    expect(worker).not.toMatch(/self\.skipWaiting\(\),/);
  });

  it('stores each text file as brotli of its final text, the hint included', () => {
    for (const file of ['index.html', bundle, WORKER_FILE]) {
      const stored = brotliDecompressSync(readFileSync(join(dir, `${file}.br`)));
      expect(stored.equals(readFileSync(join(dir, file)))).toBe(true);
    }
    expect(readFileSync(join(dir, bundle), 'utf8').startsWith(COMPILE_HINT)).toBe(true);
    expect(existsSync(join(dir, 'assets/logo.0123456789abcdef0123.png.br'))).toBe(false);
  });
});

test.each([
  [['--output-dir', 'out/web'], resolve('out/web')],
  [['--output-dir=out/web'], resolve('out/web')],
  [[], resolve('dist-web')],
])('export:web %p: the folder given, else the one npm start serves', (argv, dir) => {
  expect(outputDirOf(argv)).toBe(dir);
});

test('export:web takes every EXPO_PUBLIC_* setting of the environment, and nothing else', () => {
  expect(
    publicSettings({ EXPO_PUBLIC_API_URL: 'https://api.example/', HOME: '/root', EXPO_PUBLIC_A: '1', PATH: '/bin' }),
  ).toEqual({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_API_URL: 'https://api.example/' });
});
