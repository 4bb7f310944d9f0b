import { render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { logout } from '@/data/client/authSlice';
import { createStore } from '@/data/client/store';
import { useSessionExpiredToast } from './useSessionExpiredToast';

function Probe() {
  useSessionExpiredToast();
  return null;
}

test.each([
  ['a session the server ended', { expired: true }, [['Session expired', 'Please log in again.']]],
  ['the user\u2019s own Log Out', undefined, []],
])('%s: the toast says so only when the session expired', async (_case, payload, expected) => {
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const store = createStore();
  const view = await render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  store.dispatch(logout(payload));
  expect(toasts.mock.calls.map(([t]) => [t?.text1, t?.text2])).toEqual(expected);
  await view.unmount();
  toasts.mockRestore();
});
