import { join } from 'node:path';

// The web export is built once against this address; the static server swaps in the real one.
export const PLACEHOLDER_API = 'http://127.0.0.1:65531';
export const DIST_DIR = process.env.E2E_DIST || join(process.cwd(), '.e2e-dist');
export const ARTIFACTS = join(process.cwd(), 'e2e', 'artifacts');
export const VIEWPORT = { width: 412, height: 915 };
