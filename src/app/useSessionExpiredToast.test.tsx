import { render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { logout, setToken } from '@/data/client/authSlice';
import { createStore, type AppStore } from '@/data/client/store';
import { setLanguage } from '@/i18n';
import { fakeToken } from '@/testing/fakeFetch';
import { useSessionExpiredToast } from './useSessionExpiredToast';

function Probe({ store }: { store: AppStore }) {
  useSessionExpiredToast(store);
  return null;
}

const told = (toasts: jest.SpyInstance) => toasts.mock.calls.map(([t]) => [t?.text1, t?.text2]);
const EXPIRED = ['Session expired', 'Please log in again.'];

test.each([
  ['a session the server ended', { expired: true }, [EXPIRED]],
  ['the user\u2019s own Log Out', undefined, []],
])('%s: the toast says so only when the session expired', async (_case, payload, expected) => {
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const store = createStore();
  const view = await render(<Probe store={store} />);
  store.dispatch(logout(payload));
  expect(told(toasts)).toEqual(expected);
  await view.unmount();
  toasts.mockRestore();
});

test('a session ended before the app was drawn is told once it is, and once only', async () => {
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const store = createStore();
  store.dispatch(setToken(fakeToken({ role: 'user' })));
  store.dispatch(logout({ expired: true }));
  const view = await render(<Probe store={store} />);
  expect(told(toasts)).toEqual([EXPIRED]);
  // nothing new to tell on later actions; a new login clears what was not yet told
  store.dispatch(setToken(fakeToken({ role: 'user' })));
  expect(told(toasts)).toEqual([EXPIRED]);
  await view.unmount();
  toasts.mockRestore();
});

test('in Hindi the toast says it in Hindi', async () => {
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  setLanguage('hi');
  try {
    const store = createStore();
    const view = await render(<Probe store={store} />);
    store.dispatch(logout({ expired: true }));
    expect(told(toasts)).toEqual([['सेशन खत्म हो गया', 'कृपया फिर से लॉगिन करें।']]);
    await view.unmount();
  } finally {
    setLanguage('en');
    toasts.mockRestore();
  }
});
