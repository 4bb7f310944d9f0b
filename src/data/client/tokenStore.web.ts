// The browser has no secure store; the token lives in localStorage under the same key.
function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export const tokenStore = {
  get: async (key: string) => storage()?.getItem(key) ?? null,
  set: async (key: string, value: string) => {
    storage()?.setItem(key, value);
  },
  remove: async (key: string) => {
    storage()?.removeItem(key);
  },
};
