import { join } from 'node:path';

/** Settings that make `expo export` build the baseline app instead of the product. */
export function baselineBuildEnv(root: string): Record<string, string> {
  return { EXPO_OVERRIDE_METRO_CONFIG: join(root, 'scripts', 'bench', 'metro.baseline.js') };
}
