// The update package's digest: the chunked path against the whole-file path it replaced, on one
// 32 MB file in the same run, each in its own process for its peak memory.
import { execFileSync } from 'node:child_process';
import { buildSync } from 'esbuild';
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchRow } from './results';

const SIZE = 32 * 1024 * 1024;

interface Run {
  ms: number;
  peakExtra: number;
}

function runPath(bundle: string, path: 'old' | 'new', file: string, hex: string): Run {
  const out = execFileSync(process.execPath, ['--expose-gc', bundle, path, file, hex], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(out) as Run;
}

export function digestRows(root: string, outDir: string): BenchRow[] {
  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, 'package-32mb.bin');
  const bytes = randomBytes(SIZE);
  writeFileSync(file, bytes);
  const hex = createHash('sha256').update(bytes).digest('hex');
  const bundle = join(outDir, 'digestChild.mjs');
  buildSync({
    entryPoints: [join(root, 'scripts', 'bench', 'digestChild.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile: bundle,
    logLevel: 'error',
  });
  const fresh = runPath(bundle, 'new', file, hex);
  const old = runPath(bundle, 'old', file, hex);
  const mb = (n: number) => `${(n / 1048576).toFixed(0)} MB`;
  return [
    {
      figure: 'Package digest of 32 MB, time (1 MB chunks / whole Base64 read)',
      value: `${fresh.ms.toFixed(0)} ms / ${old.ms.toFixed(0)} ms = ${(fresh.ms / old.ms).toFixed(2)}×`,
      target: '≤ 1×',
      ok: fresh.ms <= old.ms,
    },
    {
      // a process's peak over its start: V8 collects the spent 1 MB chunks only now and then
      figure: 'Package digest of 32 MB, peak extra memory (chunks / whole read)',
      value: `${mb(fresh.peakExtra)} / ${mb(old.peakExtra)}`,
      target: '',
      ok: null,
    },
  ];
}

if (require.main === module) {
  for (const r of digestRows(process.cwd(), join(process.cwd(), '.bench'))) console.log(`${r.figure}: ${r.value}`);
}
