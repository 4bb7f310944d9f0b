import { debugLog } from '@/data/client/log';
import { forgetKeptPackage, keepPackage, readKeptPackage } from './keptPackage';
import { downloadPackage, packageExists, packageSha256, packageTarget, removePackage } from './packageFiles';
import { packageUrlProblem } from './updateRules';

// From "Update Now" to a package that may go to the installer: the kept one when it still
// verifies, else a fresh download, checked against the server's digest. Nothing that does not
// verify is ever handed on.

export type Prepared =
  | { kind: 'ready'; path: string }
  /** an address the package must not come from, with the text to show */
  | { kind: 'refused'; path: string; message: string }
  | { kind: 'failed'; path: string; reason: string };

export interface PrepareInput {
  apkUrl: string;
  version: string;
  /** the server's digest: lower-case hex, '' when it sends none, 'invalid' when it sends a broken one */
  sha256: string;
  onDownloading: (written: number, total: number) => void;
  onVerifying: () => void;
}

async function keptStillGood(version: string, sha256: string, onVerifying: () => void): Promise<string | null> {
  const kept = await readKeptPackage();
  if (!kept || kept.version !== version || (sha256 !== '' && sha256 !== kept.sha256)) return null;
  try {
    if (!(await packageExists(kept.path))) return null;
    onVerifying();
    if ((await packageSha256(kept.path)) === kept.sha256) return kept.path;
    debugLog('update', 'the kept package changed on disk');
  } catch (e) {
    debugLog('update', 'the kept package could not be checked', e);
  }
  return null;
}

export async function preparePackage({
  apkUrl,
  version,
  sha256,
  onDownloading,
  onVerifying,
}: PrepareInput): Promise<Prepared> {
  const kept = await keptStillGood(version, sha256, onVerifying);
  if (kept) return { kind: 'ready', path: kept };

  const target = packageTarget();
  const unsafe = packageUrlProblem(apkUrl);
  if (unsafe) {
    debugLog('update', 'refused package address', apkUrl);
    return { kind: 'refused', path: target, message: unsafe };
  }
  // the download replaces the kept file
  await forgetKeptPackage();
  const { status, finalUrl } = await downloadPackage(apkUrl, target, onDownloading);
  debugLog('update', 'download status', status);
  const redirected = packageUrlProblem(finalUrl);
  if (redirected) {
    debugLog('update', 'the download was redirected to a refused address', finalUrl);
    await removePackage(target).catch(() => undefined);
    return { kind: 'refused', path: target, message: redirected };
  }
  if (status !== 200) return { kind: 'failed', path: target, reason: `package answered ${status}` };

  onVerifying();
  const actual = await packageSha256(target);
  if (sha256 !== '' && actual !== sha256) {
    await removePackage(target).catch(() => undefined);
    return { kind: 'failed', path: target, reason: 'package digest does not match' };
  }
  await keepPackage({ path: target, version, sha256: actual });
  return { kind: 'ready', path: target };
}

/** Once the kept package's version is the installed one, the file has done its work. */
export async function dropInstalledPackage(installed: string): Promise<void> {
  const kept = await readKeptPackage();
  if (!kept || kept.version !== installed) return;
  await forgetKeptPackage();
  try {
    await removePackage(kept.path);
  } catch (e) {
    debugLog('update', 'the installed package could not be deleted', e);
  }
}
