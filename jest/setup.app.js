// Native halves that the Android preset cannot load, replaced by small in-memory stand-ins.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItem: jest.fn((k) => (items.has(k) ? items.get(k) : null)),
    setItem: jest.fn((k, v) => {
      items.set(k, v);
    }),
    getItemAsync: jest.fn(async (k) => (items.has(k) ? items.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      items.delete(k);
    }),
  };
});

// the app's files as a map of path to text (the account snapshot lives in one)
jest.mock('expo-file-system', () => {
  const files = new Map();
  class File {
    constructor(dir, name) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    async text() {
      if (!files.has(this.uri)) throw new Error('no such file');
      return files.get(this.uri);
    }
    write(text) {
      files.set(this.uri, String(text));
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error('no such file');
    }
  }
  return { __files: files, File, Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///docs' } } };
});

jest.mock('expo-crypto', () => ({
  randomUUID: () => require('node:crypto').randomUUID(),
  getRandomBytes: (n) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

// No fingerprint or face on the test phone unless a test enrols one (mockResolvedValue on these).
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
  cancelAuthenticate: jest.fn(async () => undefined),
}));

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
  ActivityAction: { VIEW: 'android.intent.action.VIEW' },
}));

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', name: 'OrvantaOnlineMatka' }, manifest: null },
}));

// one fixed fuzz seed in CI, FUZZ_SEED to replay a run
require('@/fuzz/seed').configureFuzzSeed();

// RTK Query keeps an unused answer for 60 s on a timer of the store's own. A test drops its store
// when it ends, and those timers would keep the worker alive long after its files are done, so
// every store a file makes is reset once the file is over (see jest/setup.app.after.js).
globalThis.__testStores = [];
jest.mock('@/data/client/store', () => {
  const actual = jest.requireActual('@/data/client/store');
  return {
    ...actual,
    createStore: (...args) => {
      const store = actual.createStore(...args);
      globalThis.__testStores.push(store);
      return store;
    },
  };
});
