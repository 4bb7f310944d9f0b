import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { Alert, AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { createStore } from '@/data/client/store';
import * as SecureStore from 'expo-secure-store';
import { createHash } from 'node:crypto';
import { type FakeRoute, installFakeFetch } from '@/testing/fakeFetch';
import { i18n } from '@/i18n';
import { VersionUpdateModal } from './VersionUpdateModal';

/**
 * The bytes a download delivers by default. DIGEST is their SHA-256, so an answer carrying it
 * describes an intact package.
 */
const PACKAGE = 'the package bytes';
const DIGEST = createHash('sha256').update(PACKAGE).digest('hex');
/**
 * The fake documentDirectory plus the file name; tests look it up to see whether a package is on
 * disk.
 */
const TARGET = 'file:///docs/app-release.apk';

/**
 * The fake disk, from path to content. The `mock` prefix is needed: Jest hoists the jest.mock
 * factories above the imports and rejects references to outer variables named otherwise.
 */
const mockFiles = new Map<string, string>();
// the sizes asked of each read, per opened file
const mockReads: number[][] = [];
// when set, every read waits for it, as a slow disk would
const mockReadGate: { current: Promise<void> | null } = { current: null };
/**
 * Steers the download: `gate` holds it after its progress report, `body` is what lands on disk,
 * and `urls` collects the addresses asked for.
 */
const mockDownload: {
  status: number;
  gate: Promise<void> | null;
  release?: () => void;
  urls: string[];
  body: string;
} = { status: 200, gate: null, urls: [], body: PACKAGE };

// The installed version that the server's answers are compared with.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.5' }));
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    mockUri: string;
    constructor(mockPath: string) {
      this.mockUri = mockPath;
    }
    /**
     * Each opening starts its own read log, so the length of `mockReads` is the number of times a
     * package was opened for hashing.
     */
    open() {
      const text = mockFiles.get(this.mockUri);
      if (text === undefined) throw new Error('no such file');
      const bytes = new Uint8Array(Buffer.from(text));
      const reads: number[] = [];
      mockReads.push(reads);
      let offset = 0;
      return {
        readBytes(max: number) {
          reads.push(max);
          // Near the end the slice is shorter than `max`, and at the end it is empty, which tells
          // the reader to stop.
          const out = bytes.slice(offset, offset + max);
          offset += out.length;
          return mockReadGate.current ? mockReadGate.current.then(() => out) : out;
        },
        close: () => undefined,
      };
    }
  },
}));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  deleteAsync: jest.fn(async (path: string) => void mockFiles.delete(path)),
  getInfoAsync: jest.fn(async (path: string) => ({ exists: mockFiles.has(path) })),
  getContentUriAsync: jest.fn(async () => 'content://app/files/app-release.apk'),
  // Progress is reported before the gate, as 999 of 1000 bytes, so a held download stays at 99 %.
  createDownloadResumable: (url: string, target: string, _o: unknown, progress: (p: object) => void) => ({
    downloadAsync: async () => {
      mockDownload.urls.push(url);
      progress({ totalBytesWritten: 999, totalBytesExpectedToWrite: 1000 });
      if (mockDownload.gate) await mockDownload.gate;
      // Any status but 200 leaves no file, yet the promise still resolves: the failure shows only
      // in `status`.
      if (mockDownload.status === 200) mockFiles.set(target, mockDownload.body);
      return { status: mockDownload.status, uri: target };
    },
  }),
}));

const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const launch = IntentLauncher.startActivityAsync as jest.Mock;
let appStateListener: ((s: AppStateStatus) => void) | undefined;
// Keeps the latest listener, so a test can send the app to the background and back by calling it.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, listener) => {
  appStateListener = listener as (s: AppStateStatus) => void;
  return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
});

const APK = 'https://pay.example.com/app-release.apk';
/**
 * `show` replaces it at each render; it is kept out here so that tests and afterEach can dispatch
 * to the store in use.
 */
let store = createStore();

beforeEach(async () => {
  mockFiles.clear();
  mockReads.length = 0;
  mockReadGate.current = null;
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  Object.assign(mockDownload, { status: 200, gate: null, urls: [], body: PACKAGE });
  alerts.mockClear();
  launch.mockClear();
});
afterEach(async () => {
  // Unmounted first, or the reset would change state that a live dialog is subscribed to.
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
});

/**
 * Answers the version request with `answer` and renders the dialog on a fresh store. `routes` is
 * spread last, so it can add endpoints or override the version one. The fake fetch goes in before
 * the render, because the dialog may ask as soon as it mounts.
 */
async function show(
  answer: unknown,
  props: Partial<Parameters<typeof VersionUpdateModal>[0]> = {},
  routes: Record<string, FakeRoute> = {},
) {
  installFakeFetch({ 'GET /version/user': { body: answer }, ...routes });
  await render(
    <Provider store={(store = createStore())}>
      <VersionUpdateModal adminId="op-1" apkUrl={APK} {...props} />
    </Provider>,
  );
}

// Difference counts, not order: against 1.0.5 both 1.0.4 and 1.1.0 open the dialog. An answer
// without a version keeps it closed.
it.each([
  ['an older server version', { version: '1.0.4' }, true],
  ['a newer server version', { version: '1.1.0' }, true],
  ['the same version', { version: '1.0.5' }, false],
  ['no version', { version: undefined }, false],
])('%s: dialog %p', async (_name, answer: { version?: string }, shown) => {
  await show(answer);
  if (shown) {
    expect(await screen.findByText('Update Available')).toBeTruthy();
    expect(screen.getByText(`A new version ${answer.version} is available. Please update to continue.`)).toBeTruthy();
    // No onClose was passed, so the update cannot be put off.
    expect(screen.queryByText('Later')).toBeNull();
  } else {
    // Lets the answer settle first; checked straight after the render, the absence would prove
    // nothing.
    await act(async () => undefined);
    expect(screen.queryByText('Update Available')).toBeNull();
  }
});

// A control is found before act: inside act, renders wait until it ends, so a find there only sees
// what was drawn before it began.

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

/** Presses "Update Now" and waits until the dialog is idle again, whatever the outcome. */
async function pressUpdate() {
  await press(await screen.findByText('Update Now'));
  // The button is not drawn during the download and the check, so its return marks the end of the
  // run.
  await screen.findByText('Update Now');
}

const INSTALLER_CALL = [
  'android.intent.action.VIEW',
  { data: 'content://app/files/app-release.apk', type: 'application/vnd.android.package-archive', flags: 1 },
];
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

it('downloads with progress, checks the digest and hands the package to the installer', async () => {
  // The Promise constructor assigns this at once, but TypeScript cannot see that, hence the `!`.
  let release!: () => void;
  mockDownload.gate = new Promise((r) => (release = r));
  await show({ version: '1.0.6', sha256: DIGEST });
  await press(await screen.findByText('Update Now'));
  expect(await screen.findByText('99% Downloaded')).toBeTruthy();
  expect(screen.getByText('The installation will start automatically...')).toBeTruthy();
  // With the button gone, a second download cannot be started over the first.
  expect(screen.queryByText('Update Now')).toBeNull();
  await act(async () => release());
  expect(await screen.findByText('Update Now')).toBeTruthy();
  expect(mockDownload.urls).toEqual([APK]);
  expect(launch).toHaveBeenCalledWith(...INSTALLER_CALL);
  expect(alerts).not.toHaveBeenCalled();
});

describe('the digest', () => {
  const MB = 1024 * 1024;
  const BIG = 'x'.repeat(2.5 * MB);

  it('is read in chunks of at most 1 MB while the dialog shows "Verifying…"', async () => {
    mockDownload.body = BIG;
    let release!: () => void;
    mockReadGate.current = new Promise((r) => (release = r));
    await show({ version: '1.0.6', sha256: sha(BIG) });
    await press(await screen.findByText('Update Now'));
    expect(await screen.findByText('Verifying…')).toBeTruthy();
    // The first read is still held, so the digest is unknown and nothing may reach the installer
    // yet.
    expect(launch).not.toHaveBeenCalled();
    await act(async () => release());
    await screen.findByText('Update Now');
    // 2.5 MB gives reads of 1, 1 and 0.5 MB, then an empty one that ends the loop: four requests,
    // each asking for 1 MB.
    expect(mockReads).toEqual([[MB, MB, MB, MB]]);
    expect(launch).toHaveBeenCalledWith(...INSTALLER_CALL);
  });

  it('refuses a package that differs only in its last chunk', async () => {
    // Same length as BIG, with only the last character changed, while the server's digest is
    // BIG's. A hash that stopped after the two full chunks would accept it.
    mockDownload.body = `${BIG.slice(0, -1)}y`;
    await show({ version: '1.0.6', sha256: sha(BIG) });
    await pressUpdate();
    expect(mockReads).toEqual([[MB, MB, MB, MB]]);
    expect(alerts).toHaveBeenCalledWith('Download failed', 'Please try again.');
    expect(launch).not.toHaveBeenCalled();
    expect(mockFiles.has(TARGET)).toBe(false);
  });
});

// Each case must leave no file behind and bring the button back for another try. The malformed
// digest comes with intact bytes, so it must be refused as a mismatch and not treated like a
// missing digest, which is accepted.
it.each([
  ['a 404 answer', { version: '1.0.6' }, APK, 404],
  ['a digest that does not match', { version: '1.0.6', sha256: 'f'.repeat(64) }, APK, 200],
  ['a malformed digest', { version: '1.0.6', sha256: 'abc' }, APK, 200],
])('%s ends in "Download failed" and the dialog stays', async (_name, answer, apkUrl, status) => {
  mockDownload.status = status;
  await show(answer, { apkUrl });
  await pressUpdate();
  expect(alerts).toHaveBeenCalledWith('Download failed', 'Please try again.');
  expect(launch).not.toHaveBeenCalled();
  expect(mockFiles.has(TARGET)).toBe(false);
  expect(screen.getByText('Update Now')).toBeTruthy();
});

describe('the package address', () => {
  it('refuses one that is not HTTPS', async () => {
    await show({ version: '1.0.6' }, { apkUrl: 'http://192.168.1.5:4000/app-release.apk' });
    await pressUpdate();
    expect(alerts).toHaveBeenCalledWith('Download failed', 'The update address is not secure.');
    // The refusal comes before the download starts, not after it.
    expect(mockDownload.urls).toEqual([]);
  });

  it.each([
    ['plain HTTP elsewhere', 'http://cdn.example.com/app-release.apk', false],
    ['HTTPS', 'https://cdn.example.com/app-release.apk', true],
    ['plain HTTP on this device', 'http://127.0.0.1:4000/app-release.apk', true],
  ])('after redirects to %s: downloaded %p', async (_name, finalUrl, downloaded) => {
    await show({ version: '1.0.6', sha256: DIGEST }, {}, { 'HEAD /app-release.apk': { url: finalUrl } });
    await pressUpdate();
    if (downloaded) {
      expect(mockDownload.urls).toEqual([finalUrl]);
      expect(launch).toHaveBeenCalledWith(...INSTALLER_CALL);
    } else {
      expect(alerts).toHaveBeenCalledWith('Download failed', 'The update address is not secure.');
      expect(mockDownload.urls).toEqual([]);
      expect(launch).not.toHaveBeenCalled();
    }
  });
});

describe('after a restart', () => {
  // Completes one download and hand-over, then unmounts and renders again on a new store. The fake
  // disk and SecureStore are left alone, as they would outlast a real restart.
  async function downloadThenRestart(answer: object) {
    await show(answer);
    await pressUpdate();
    expect(launch).toHaveBeenCalledTimes(1);
    // granting "Install unknown apps" restarts the app: the dialog comes back with no memory
    await cleanup();
    // Launches and reads are counted afresh from here, but `mockDownload.urls` is not cleared: one
    // address after the restart means no second download, two mean there was one.
    launch.mockClear();
    mockReads.length = 0;
    await show(answer);
  }

  // The kept file is hashed once more even when the server sends no digest.
  it.each([
    ['with the server digest', { version: '1.0.6', sha256: DIGEST }],
    ['without one', { version: '1.0.6' }],
  ])('"Update Now" hands the kept package over again, %s, once it verifies', async (_name, answer) => {
    await downloadThenRestart(answer);
    await pressUpdate();
    expect(mockDownload.urls).toEqual([APK]);
    expect(mockReads).toHaveLength(1); // hashed again before it goes to the installer
    expect(launch).toHaveBeenCalledWith(...INSTALLER_CALL);
  });

  it.each([
    ['changed on disk', () => mockFiles.set(TARGET, 'other bytes')],
    ['deleted', () => mockFiles.delete(TARGET)],
  ])('downloads again when the kept package was %s', async (_name, change) => {
    await downloadThenRestart({ version: '1.0.6', sha256: DIGEST });
    change();
    await pressUpdate();
    expect(mockDownload.urls).toEqual([APK, APK]);
    // This is the launch for the fresh download, as the count was cleared at the restart; the kept
    // package was not handed over before it.
    expect(launch).toHaveBeenCalledTimes(1);
    expect(mockFiles.get(TARGET)).toBe(PACKAGE);
  });

  // Neither answer has a digest and the kept bytes are intact, so the version alone must rule the
  // 1.0.6 package out for 1.0.7.
  it('downloads again for another version', async () => {
    await downloadThenRestart({ version: '1.0.6' });
    await cleanup();
    await show({ version: '1.0.7' });
    await pressUpdate();
    expect(mockDownload.urls).toEqual([APK, APK]);
  });

  it('deletes the kept package once its version is the installed one', async () => {
    await downloadThenRestart({ version: '1.0.6' });
    await cleanup();
    // The installed version is fixed at 1.0.5, so the stored record is rewritten to name it, as if
    // the kept package had been installed.
    await SecureStore.setItemAsync('updatePackage', JSON.stringify({ path: TARGET, version: '1.0.5', sha256: DIGEST }));
    await show({ version: '1.0.5' });
    // The deletion changes nothing on screen to wait for, so the disk is polled.
    await waitFor(() => expect(mockFiles.has(TARGET)).toBe(false));
    expect(await SecureStore.getItemAsync('updatePackage')).toBeNull();
  });
});

it('says how to install by hand when the installer cannot be opened', async () => {
  // Rejects a single call: mockClear in beforeEach keeps implementations, so a lasting rejection
  // would reach later tests.
  launch.mockRejectedValueOnce(new Error('no activity'));
  await show({ version: '1.0.6', sha256: DIGEST });
  await pressUpdate();
  expect(alerts).toHaveBeenCalledWith(
    'Install Manually',
    expect.stringContaining(`Please download app-release.apk from ${APK}`),
  );
});

it('offers "Later" only when it can close, and calls it', async () => {
  const onClose = jest.fn();
  await show({ version: '1.0.6' }, { onClose });
  await press(await screen.findByText('Later'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // onClose is a bare mock that changes no prop, so the dialog has to hide itself.
  expect(screen.queryByText('Update Available')).toBeNull();
});

it('hides itself on return from the installer once the versions match, and deletes the package', async () => {
  const onUpdateCompleted = jest.fn();
  await show({ version: '1.0.6', sha256: DIGEST }, { onUpdateCompleted });
  // back and forth without a download changes nothing
  await act(async () => {
    appStateListener?.('background');
    appStateListener?.('active');
  });
  await pressUpdate();
  await act(async () => {
    appStateListener?.('background');
    appStateListener?.('active');
  });
  expect(screen.getByText('Update Available')).toBeTruthy(); // still 1.0.5 installed
  // the server now names the installed version, as after a successful install
  installFakeFetch({ 'GET /version/user': { body: { version: '1.0.5' } } });
  // The new fake serves only later requests; invalidating the tag makes the mounted version query
  // ask again.
  await act(async () => {
    await store.dispatch(operatorApi.util.invalidateTags(['Data']));
  });
  // the dialog has drawn the fresh answer before the app comes back from the installer
  expect(await screen.findByText('A new version 1.0.5 is available. Please update to continue.')).toBeTruthy();
  await act(async () => {
    appStateListener?.('background');
    appStateListener?.('active');
  });
  // The return to the app triggers this, not the fresh answer: the dialog was still drawn with
  // 1.0.5 just before.
  expect(onUpdateCompleted).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Update Available')).toBeNull();
  expect(mockFiles.has(TARGET)).toBe(false);
});

it('speaks Hindi: the dialog, its buttons and a failed download', async () => {
  await act(async () => void (await i18n.changeLanguage('hi')));
  // The language is shared by the whole module, so it is put back even when an expectation fails;
  // other tests look for English texts.
  try {
    mockDownload.status = 404;
    await show({ version: '1.0.6' }, { onClose: jest.fn() });
    expect(await screen.findByText('अपडेट उपलब्ध है')).toBeTruthy();
    expect(screen.getByText('नया वर्ज़न 1.0.6 उपलब्ध है। जारी रखने के लिए कृपया अपडेट करें।')).toBeTruthy();
    expect(screen.getByText('बाद में')).toBeTruthy();
    await press(await screen.findByText('अभी अपडेट करें'));
    await screen.findByText('अभी अपडेट करें');
    expect(alerts).toHaveBeenCalledWith('डाउनलोड नहीं हो सका', 'कृपया फिर से कोशिश करें।');
  } finally {
    await act(async () => void (await i18n.changeLanguage('en')));
  }
});
