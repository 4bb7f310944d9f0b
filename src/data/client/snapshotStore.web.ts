// The browser keeps the snapshot in localStorage, beside the token: it is read synchronously, so
// the first screen can draw from it without waiting, and its cap (src/data/client/snapshot.ts)
// stays far inside the origin's quota.
const KEY = 'accountSnapshot';

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export const snapshotStore = {
  read: async (): Promise<string | null> => storage()?.getItem(KEY) ?? null,
  write: async (text: string): Promise<void> => {
    storage()?.setItem(KEY, text);
  },
  remove: async (): Promise<void> => {
    storage()?.removeItem(KEY);
  },
};
