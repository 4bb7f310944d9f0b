// The browser has no secure store; the token and the pending money keys live in localStorage under
// the same keys.
function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export const secureStore = {
  get: async (key: string) => storage()?.getItem(key) ?? null,
  set: async (key: string, value: string) => {
    storage()?.setItem(key, value);
  },
  remove: async (key: string) => {
    storage()?.removeItem(key);
  },
};
