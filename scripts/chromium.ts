import { execFileSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';

const CHROMIUM_PATH_FIX = 'Point it at a Chromium or Chrome executable, or unset it to use chromium on PATH.';

/**
 * Chromium from CHROMIUM_PATH, else the first chromium on PATH. A CHROMIUM_PATH that names nothing
 * runnable stops here: silently taking another browser would test one the user did not choose.
 */
export function findChromium(env: Record<string, string | undefined> = process.env): string | null {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    let runnable: boolean;
    try {
      accessSync(fromEnv, constants.X_OK);
      runnable = statSync(fromEnv).isFile();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT')
        throw new Error(`CHROMIUM_PATH is ${fromEnv}, which does not exist. ${CHROMIUM_PATH_FIX}`);
      runnable = false;
    }
    if (!runnable)
      throw new Error(`CHROMIUM_PATH is ${fromEnv}, which is not a program this user can run. ${CHROMIUM_PATH_FIX}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export const NO_CHROMIUM_MESSAGE =
  'No Chromium found for the browser tests. Install one (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';
