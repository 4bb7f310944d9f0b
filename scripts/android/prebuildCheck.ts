// The Android project as a release build makes it, checked without the Android SDK:
// 1. `expo prebuild` in a temporary copy of the repository (never in the checkout), then the
//    generated manifest, gradle.properties and app/build.gradle are checked;
// 2. every library manifest that declares one of our permissions must agree with ours, or
//    Gradle's manifest merger stops the APK build;
// 3. a release bundle exported after another build carries only its own address.
// Usage: npx tsx scripts/android/prebuildCheck.ts [--skip-bundle] [--keep]  (--keep leaves the copy)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { copyOfCheckout } from '../checks/copyOfCheckout';
import { XML } from 'expo/config-plugins';
import {
  bundleAddressProblems,
  type Expected,
  gradleProblems,
  manifestProblems,
  permissionConflicts,
  permissionsOf,
} from './prebuildRules';

const ROOT = process.cwd();
const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const EXPECTED: Expected = {
  packageName: 'com.orvanta.onlinematka',
  label: 'OrvantaOnlineMatka',
  permissions: ['INTERNET', 'REQUEST_INSTALL_PACKAGES', 'WRITE_EXTERNAL_STORAGE'],
  abis: ['arm64-v8a', 'armeabi-v7a'],
};
// addresses no one answers, only to be found again in the bundles
const FIRST_BUILD_URL = 'https://first-build.invalid/';
const RELEASE_URL = 'https://release-build.invalid/';

const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;

function expo(cwd: string, args: string[], env: Record<string, string> = {}) {
  const clean = { ...process.env };
  for (const name of Object.keys(clean)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_BUILD' || name === 'NODE_ENV') delete clean[name];
  }
  execFileSync('npx', ['expo', ...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...clean, ...EXPO_ENV, ...env },
  });
}

/** AndroidManifest.xml of every package in node_modules, scoped ones included. */
function libraryManifests(): { library: string; path: string }[] {
  const modules = join(ROOT, 'node_modules');
  const packages: string[] = [];
  for (const entry of readdirSync(modules)) {
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@')) {
      for (const sub of readdirSync(join(modules, entry))) packages.push(`${entry}/${sub}`);
    } else packages.push(entry);
  }
  return packages
    .map((library) => ({ library, path: join(modules, library, 'android', 'src', 'main', 'AndroidManifest.xml') }))
    .filter((m) => existsSync(m.path));
}

function hbcOf(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!file) throw new Error(`no Hermes bytecode in ${dir}`);
  return readFileSync(join(dir, file)).toString('latin1');
}

async function main() {
  const skipBundle = process.argv.includes('--skip-bundle');
  const problems: string[] = [];
  const dir = copyOfCheckout(ROOT, mkdtempSync(join(tmpdir(), 'prebuild-check-')));
  try {
    const template = join(ROOT, 'node_modules', 'expo', 'template.tgz');
    expo(dir, ['prebuild', '--platform', 'android', '--no-install', '--clean', '--template', template]);
    console.log(`prebuild done (${elapsed()})`);

    const android = join(dir, 'android');
    const manifestPath = join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
    const manifest = await XML.readXMLAsync({ path: manifestPath });
    const strings = readFileSync(join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
    problems.push(...manifestProblems(manifest, strings, EXPECTED));
    problems.push(
      ...gradleProblems(
        readFileSync(join(android, 'gradle.properties'), 'utf8'),
        readFileSync(join(android, 'app', 'build.gradle'), 'utf8'),
        EXPECTED,
      ),
    );

    const ours = permissionsOf(manifest);
    const libraries = libraryManifests();
    for (const { library, path } of libraries) {
      problems.push(...permissionConflicts(ours, library, permissionsOf(await XML.readXMLAsync({ path }))));
    }
    console.log(`manifest checked against ${libraries.length} library manifests (${elapsed()})`);

    if (!skipBundle) {
      // another build first, in the same project and Metro cache, then the release one
      expo(dir, ['export', '--platform', 'android', '--output-dir', 'dist-first'], {
        EXPO_PUBLIC_API_URL: FIRST_BUILD_URL,
      });
      expo(dir, ['export', '--platform', 'android', '--output-dir', 'dist-release'], {
        APP_BUILD: 'production',
        EXPO_PUBLIC_API_URL: RELEASE_URL,
      });
      const first = hbcOf(join(dir, 'dist-first'));
      if (!first.includes(FIRST_BUILD_URL)) problems.push(`the first bundle does not carry ${FIRST_BUILD_URL}`);
      problems.push(
        ...bundleAddressProblems(hbcOf(join(dir, 'dist-release')), RELEASE_URL, [
          FIRST_BUILD_URL,
          'http://127.0.0.1:4000/',
        ]),
      );
      console.log(`release bundle checked (${elapsed()})`);
    }
  } finally {
    if (process.argv.includes('--keep')) console.log(`the generated project is in ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }

  if (problems.length > 0) {
    console.error(`Android prebuild check failed:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`Android prebuild check passed (${elapsed()})`);
}

void main();
