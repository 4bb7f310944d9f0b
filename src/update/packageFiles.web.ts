import { sha256Hex } from './packageDigest';
import { PACKAGE_NAME, packageUrlProblem } from './updateRules';

// The package in a browser: fetched into memory with progress, checked, then saved through the
// browser's own download of the file.

const held = new Map<string, Blob>();

export function packageTarget(): string {
  return PACKAGE_NAME;
}

export async function downloadPackage(
  url: string,
  target: string,
  onProgress: (written: number, total: number) => void,
): Promise<{ status: number; finalUrl: string }> {
  held.delete(target);
  const response = await fetch(url, { cache: 'no-store' });
  // where the redirects ended; a refused address is not read from
  const finalUrl = response.url || url;
  if (response.status !== 200 || packageUrlProblem(finalUrl)) {
    await response.body?.cancel().catch(() => undefined);
    return { status: response.status, finalUrl };
  }
  const total = Number(response.headers.get('content-length') ?? -1);
  const chunks: Uint8Array[] = [];
  let written = 0;
  onProgress(0, total);
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      written += value.length;
      onProgress(written, total);
    }
  } else {
    const whole = new Uint8Array(await response.arrayBuffer());
    chunks.push(whole);
    onProgress(whole.length, total);
  }
  held.set(target, new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' }));
  return { status: response.status, finalUrl };
}

export async function packageExists(path: string): Promise<boolean> {
  return held.has(path);
}

export async function packageSha256(path: string): Promise<string> {
  const blob = held.get(path);
  if (!blob) throw new Error('no package');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    const digest = new Uint8Array(await subtle.digest('SHA-256', bytes));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  return sha256Hex(bytes);
}

export async function removePackage(path: string): Promise<void> {
  held.delete(path);
}

export async function handOverPackage(path: string): Promise<void> {
  const blob = held.get(path);
  if (!blob || typeof document === 'undefined') throw new Error('no package to save');
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = PACKAGE_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export async function requestStoragePermission(): Promise<boolean> {
  return true;
}
