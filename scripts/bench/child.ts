import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

// A bench server runs in a process of its own, so the load and the measured server do not share
// a thread: `file serve …args` prints one line of JSON once it listens.

export async function startServed<T>(file: string, ...args: string[]): Promise<{ child: ChildProcess; served: T }> {
  const child = spawn(process.execPath, ['--import', 'tsx', file, 'serve', ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const served = await new Promise<T>((resolve, reject) => {
    lines.once('line', (line) => resolve(JSON.parse(line) as T));
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  return { child, served };
}

export function stopServed(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
