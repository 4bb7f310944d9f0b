import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from '@/data/client/store';
import { installFakeFetch } from '@/testing/fakeFetch';
import { i18n } from '@/i18n';
import { WebUpdateBar } from './WebUpdateBar';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.5' }));
// the web build's worker, as the browser would report it
const mockWorker = { waiting: false, reload: jest.fn() };
jest.mock('@/update/webWorker', () => ({
  useWebBuildWaiting: () => mockWorker.waiting,
  reloadIntoWaitingBuild: () => mockWorker.reload(),
}));
afterEach(() => {
  mockWorker.waiting = false;
  mockWorker.reload.mockClear();
});

async function show(version: unknown, onReload = jest.fn()) {
  const net = installFakeFetch({ 'GET /version/user': { body: { version } } });
  await render(
    <Provider store={createStore()}>
      <WebUpdateBar adminId="op-1" onReload={onReload} />
      <Text>the screen below</Text>
    </Provider>,
  );
  // the answer has been read before anything is asserted
  await waitFor(() => expect(net.count('GET /version/user?adminId=op-1')).toBe(1));
  await act(async () => undefined);
  return onReload;
}

test('another version: a bar with Reload, and the screen beneath stays', async () => {
  const onReload = await show('1.0.6');
  expect(await screen.findByText('A new version is available')).toBeTruthy();
  expect(screen.getByText('the screen below')).toBeTruthy();
  expect(screen.queryByText('Update Available')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(onReload).toHaveBeenCalledTimes(1);
});

test.each([
  ['the same version', '1.0.5'],
  ['no version', undefined],
])('%s: no bar', async (_name, version) => {
  await show(version);
  expect(screen.getByText('the screen below')).toBeTruthy();
  expect(screen.queryByText('A new version is available')).toBeNull();
});

test('a newer export installed and waiting: the bar offers the reload, and only Reload takes it', async () => {
  mockWorker.waiting = true;
  const net = installFakeFetch({ 'GET /version/user': { body: { version: '1.0.5' } } });
  await render(
    <Provider store={createStore()}>
      <WebUpdateBar adminId="op-1" />
    </Provider>,
  );
  await waitFor(() => expect(net.count('GET /version/user?adminId=op-1')).toBe(1));
  expect(await screen.findByText('A new version is available')).toBeTruthy();
  expect(mockWorker.reload).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(mockWorker.reload).toHaveBeenCalledTimes(1);
});

test('in Hindi the bar and its button speak Hindi', async () => {
  await act(async () => void (await i18n.changeLanguage('hi')));
  try {
    const onReload = await show('1.0.6');
    expect(await screen.findByText('नया वर्ज़न उपलब्ध है')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'रीलोड करें' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  } finally {
    await act(async () => void (await i18n.changeLanguage('en')));
  }
});
