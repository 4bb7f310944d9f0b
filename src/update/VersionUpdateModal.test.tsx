import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { Alert, AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { GlobalApiFunction } from '../core/api';
import { createStore } from '../core/store';
import { installFakeFetch } from '../testing/fakeFetch';
import { sha256Hex } from './sha256';
import { VersionUpdateModal } from './VersionUpdateModal';

const PACKAGE = 'the package bytes';
const DIGEST = sha256Hex(new TextEncoder().encode(PACKAGE));
const TARGET = 'file:///docs/app-release.apk';

const mockFiles = new Map<string, string>();
const mockDownload: {
  status: number;
  gate: Promise<void> | null;
  release?: () => void;
  urls: string[];
} = { status: 200, gate: null, urls: [] };

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.5' }));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  EncodingType: { Base64: 'base64' },
  deleteAsync: jest.fn(async (path: string) => void mockFiles.delete(path)),
  getInfoAsync: jest.fn(async (path: string) => ({ exists: mockFiles.has(path) })),
  readAsStringAsync: jest.fn(async (path: string) => Buffer.from(mockFiles.get(path) ?? '').toString('base64')),
  getContentUriAsync: jest.fn(async () => 'content://app/files/app-release.apk'),
  createDownloadResumable: (url: string, target: string, _o: unknown, progress: (p: object) => void) => ({
    downloadAsync: async () => {
      mockDownload.urls.push(url);
      progress({ totalBytesWritten: 999, totalBytesExpectedToWrite: 1000 });
      if (mockDownload.gate) await mockDownload.gate;
      if (mockDownload.status === 200) mockFiles.set(target, 'the package bytes');
      return { status: mockDownload.status, uri: target };
    },
  }),
}));

const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const launch = IntentLauncher.startActivityAsync as jest.Mock;
let appStateListener: ((s: AppStateStatus) => void) | undefined;
jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, listener) => {
  appStateListener = listener as (s: AppStateStatus) => void;
  return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
});

const APK = 'https://pay.example.com/app-release.apk';
let store = createStore();

beforeEach(() => {
  mockFiles.clear();
  Object.assign(mockDownload, { status: 200, gate: null, urls: [] });
  alerts.mockClear();
  launch.mockClear();
});
afterEach(async () => {
  await cleanup();
  store.dispatch(GlobalApiFunction.util.resetApiState());
});

// Wait for the button outside act: inside it, React holds the answer's render until act ends, so a
// wait there only passes when the answer happened to arrive first.
async function pressWhenShown(text: string) {
  const button = await screen.findByText(text);
  await act(async () => fireEvent.press(button));
}

async function show(answer: unknown, props: Partial<Parameters<typeof VersionUpdateModal>[0]> = {}) {
  installFakeFetch({ 'GET /version/user': { body: answer } });
  await render(
    <Provider store={(store = createStore())}>
      <VersionUpdateModal adminId="op-1" apkUrl={APK} {...props} />
    </Provider>,
  );
}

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
    expect(screen.queryByText('Later')).toBeNull();
  } else {
    await act(async () => undefined);
    expect(screen.queryByText('Update Available')).toBeNull();
  }
});

it('downloads with progress, checks the digest and hands the package to the installer', async () => {
  let release!: () => void;
  mockDownload.gate = new Promise((r) => (release = r));
  await show({ version: '1.0.6', sha256: DIGEST });
  await pressWhenShown('Update Now');
  expect(await screen.findByText('99% Downloaded')).toBeTruthy();
  expect(screen.getByText('The installation will start automatically...')).toBeTruthy();
  expect(screen.queryByText('Update Now')).toBeNull();
  await act(async () => release());
  expect(await screen.findByText('Update Now')).toBeTruthy();
  expect(mockDownload.urls).toEqual([APK]);
  expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app/files/app-release.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
  expect(alerts).not.toHaveBeenCalled();
});

it.each([
  ['a 404 answer', { version: '1.0.6' }, APK, 404],
  ['a digest that does not match', { version: '1.0.6', sha256: 'f'.repeat(64) }, APK, 200],
  ['a malformed digest', { version: '1.0.6', sha256: 'abc' }, APK, 200],
])('%s ends in "Download failed" and the dialog stays', async (_name, answer, apkUrl, status) => {
  mockDownload.status = status;
  await show(answer, { apkUrl });
  await pressWhenShown('Update Now');
  expect(alerts).toHaveBeenCalledWith('Download failed', 'Please try again.');
  expect(launch).not.toHaveBeenCalled();
  expect(mockFiles.has(TARGET)).toBe(false);
  expect(screen.getByText('Update Now')).toBeTruthy();
});

it('refuses a package address that is not HTTPS', async () => {
  await show({ version: '1.0.6' }, { apkUrl: 'http://192.168.1.5:4000/app-release.apk' });
  await pressWhenShown('Update Now');
  expect(alerts).toHaveBeenCalledWith('Download failed', 'The update address is not secure.');
  expect(mockDownload.urls).toEqual([]);
});

it('says how to install by hand when the installer cannot be opened', async () => {
  launch.mockRejectedValueOnce(new Error('no activity'));
  await show({ version: '1.0.6', sha256: DIGEST });
  await pressWhenShown('Update Now');
  expect(alerts).toHaveBeenCalledWith(
    'Install Manually',
    expect.stringContaining(`Please download app-release.apk from ${APK}`),
  );
});

it('offers "Later" only when it can close, and calls it', async () => {
  const onClose = jest.fn();
  await show({ version: '1.0.6' }, { onClose });
  await pressWhenShown('Later');
  expect(onClose).toHaveBeenCalledTimes(1);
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
  await pressWhenShown('Update Now');
  await waitFor(() => expect(mockFiles.has(TARGET)).toBe(true));
  await act(async () => {
    appStateListener?.('background');
    appStateListener?.('active');
  });
  expect(screen.getByText('Update Available')).toBeTruthy(); // still 1.0.5 installed
  // the server now names the installed version, as after a successful install
  installFakeFetch({ 'GET /version/user': { body: { version: '1.0.5' } } });
  await act(async () => {
    await store.dispatch(GlobalApiFunction.util.invalidateTags(['Data']));
  });
  // the dialog has drawn the fresh answer
  expect(await screen.findByText('A new version 1.0.5 is available. Please update to continue.')).toBeTruthy();
  await act(async () => {
    appStateListener?.('background');
    appStateListener?.('active');
  });
  expect(onUpdateCompleted).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Update Available')).toBeNull();
  expect(mockFiles.has(TARGET)).toBe(false);
});
