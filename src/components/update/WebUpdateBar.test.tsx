import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from '@/data/client/store';
import { installFakeFetch } from '@/testing/fakeFetch';
import { WebUpdateBar } from './WebUpdateBar';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.5' }));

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
