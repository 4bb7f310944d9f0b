import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// A generated admin key is handed to the operator command through this file, readable by the
// owner only, so the key never has to be copied from the console.

export function adminKeyFile(cwd: string = process.cwd()): string {
  return path.resolve(cwd, '.data', 'admin-key');
}

export function writeAdminKeyFile(key: string, file: string = adminKeyFile()): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
}

export function readAdminKeyFile(file: string = adminKeyFile()): string | null {
  try {
    const key = readFileSync(file, 'utf8').trim();
    return key === '' ? null : key;
  } catch {
    return null;
  }
}
