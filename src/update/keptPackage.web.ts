import type { KeptPackage } from './keptPackage';

// A browser has no installer restart to survive, and its package lives in memory only: each
// "Update Now" fetches and checks the package anew.

export type { KeptPackage };

export async function readKeptPackage(): Promise<KeptPackage | null> {
  return null;
}

export async function keepPackage(_kept: KeptPackage): Promise<void> {}

export async function forgetKeptPackage(): Promise<void> {}
