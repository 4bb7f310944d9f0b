import { join } from 'node:path';

// The web export is built once with the default API address; the static server swaps in the address
// of the server each test file starts.
export const PLACEHOLDER_API = 'http://127.0.0.1:4000';
export const DIST_DIR = process.env.E2E_DIST || join(process.cwd(), '.e2e-dist');
export const ARTIFACTS = join(process.cwd(), 'e2e', 'artifacts');
export const VIEWPORT = { width: 412, height: 915 };
// Short, so a stalled request ends within a journey; long enough for a loaded machine's answers.
export const E2E_REQUEST_TIMEOUT_MS = 5000;
