// Every build must carry exactly its own settings, whatever was built before it on the machine.
// Web exports in a row with different API addresses, first in this checkout, then in a second copy
// of it, all sharing one temp folder (and so one Metro cache, as checkouts on one machine do). Each
// bundle must hold its own address and none of the others.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { copyOfCheckout } from './copyOfCheckout';

const root = process.cwd();
const shared = mkdtempSync(join(tmpdir(), 'build-settings-'));
const addresses = ['http://127.0.0.1:47101/', 'http://127.0.0.1:47102/', 'http://127.0.0.1:47103/'];

function exportWith(checkout: string, address: string, name: string): string {
  const out = join(shared, name);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: checkout,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: shared,
      EXPO_PUBLIC_API_URL: address,
      EXPO_PUBLIC_UPDATE_APK_URL: `${address}app-release.apk`,
    },
  });
  const js = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
}

function check(bundle: string, own: string, what: string): string[] {
  const problems: string[] = [];
  if (!bundle.includes(own)) problems.push(`${what}: the bundle lacks its own address ${own}`);
  for (const other of addresses) {
    if (other !== own && bundle.includes(other)) problems.push(`${what}: the bundle holds another build's ${other}`);
  }
  return problems;
}

let problems: string[] = [];
try {
  const second = copyOfCheckout(root, join(shared, 'second-checkout'));
  const runs: [string, string, string][] = [
    [root, addresses[0], 'this checkout, first export'],
    [root, addresses[1], 'this checkout, second export'],
    [second, addresses[2], 'second checkout, first export'],
    [second, addresses[0], 'second checkout, an address built before'],
  ];
  runs.forEach(([checkout, address, what], i) => {
    problems = problems.concat(check(exportWith(checkout, address, `out-${i}`), address, what));
  });
} finally {
  rmSync(shared, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('Build settings: each web export holds exactly its own API address');
