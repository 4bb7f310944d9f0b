/*
 * Runs the password change screen against a faked network and a real store, with the toast layer
 * mounted so that outcomes can be read as text. The flow under test is two requests: a login with
 * the current password, then the change, which carries the token from that login. Most tests go
 * through one helper that fills the form and submits it, then wait for a toast before looking at
 * the recorded calls. Where a login was faked, the tests on success and failure also check that
 * its token stays out of the store and secure storage.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Provider } from 'react-redux';
import { unreachableText } from '@/data/client/errorText';
import { getToken } from '@/data/client/session';
import { createStore } from '@/data/client/store';
import { ToastLayer } from '@/components/feedback/ToastLayer';
import { fakeToken, installFakeFetch, type FakeRoute } from '@/testing/fakeFetch';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

/**
 * One known string to look for later: in the header of the change request, and in the serialised
 * store, where it must not turn up.
 */
const TOKEN = fakeToken({ sub: 'u1', role: 'user' });
const LOGIN = 'POST /auth/user/login';
const CHANGE = 'POST /user/change-password';

/**
 * Renders the screen, types the mobile number and matching passwords, and submits. It returns
 * without waiting for the outcome, so a caller first awaits a toast with findByText and only then
 * reads `net` or `store`.
 */
async function fillAndSend(
  routes: Record<string, FakeRoute>,
  submit: 'press' | 'enter' = 'press',
  mobile = '9876543210',
) {
  // The fake goes in before the render, so no request can reach a real fetch.
  const net = installFakeFetch(routes);
  const store = createStore();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <ForgotPasswordScreen />
      </NavigationContainer>
      <ToastLayer />
    </Provider>,
  );
  await fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), mobile);
  await fireEvent.changeText(screen.getByTestId('reset.current'), 'player123');
  await fireEvent.changeText(screen.getByTestId('reset.new'), 'fresh456');
  await fireEvent.changeText(screen.getByTestId('reset.confirm'), 'fresh456');
  // Both ways end in the same handler: the button's press, or the confirm field's submitEditing,
  // which the keyboard's go key fires.
  if (submit === 'press') await fireEvent.press(screen.getByTestId('reset.submit'));
  else await fireEvent(screen.getByTestId('reset.confirm'), 'submitEditing');
  return { net, store };
}

/**
 * Shared ending for success and failure alike, since the change must never turn into a session.
 */
async function expectLoggedOutAndNothingStored(store: ReturnType<typeof createStore>) {
  expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: null });
  expect(await getToken()).toBeNull();
  // A null token alone could also mean stored and then deleted; no call at all rules that out.
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  // the one-off token is nowhere in the store either
  expect(JSON.stringify(store.getState())).not.toContain(TOKEN);
}

// The mock is shared by the tests here, so calls left from an earlier one would break the
// not-called check. mockClear drops the recorded calls and keeps the implementation.
beforeEach(() => jest.mocked(SecureStore.setItemAsync).mockClear());

test.each(['press', 'enter'] as const)(
  'on %s: logs in first, then sends the change bearing that token; nothing stored, still logged out',
  async (submit) => {
    const { net, store } = await fillAndSend(
      {
        [LOGIN]: { body: { accessToken: TOKEN, user: { role: 'user' } } },
        [CHANGE]: { body: { message: 'Password changed' } },
      },
      submit,
    );
    // The success toast comes after the second answer, so from here on both requests are recorded.
    expect(await screen.findByText('Password updated successfully')).toBeTruthy();
    const sent = net.calls.filter((c) => c.method === 'POST');
    // toEqual on the list fixes order and number at once: a repeated login or a change sent first
    // would fail.
    expect(sent.map((c) => `${c.method} ${c.path}`)).toEqual([LOGIN, CHANGE]);
    expect(sent[0].body).toEqual({
      adminUuid: '5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90',
      mobile: '9876543210',
      password: 'player123',
    });
    // No token exists yet at the login; only the second request bears one.
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[1].body).toEqual({
      currentPassword: 'player123',
      newPassword: 'fresh456',
      confirmPassword: 'fresh456',
    });
    expect(sent[1].headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(screen.getByTestId('reset.current').props.value).toBe('');
    await expectLoggedOutAndNothingStored(store);
  },
);

test.each([
  [
    'a refused login',
    { status: 401, body: { message: 'Invalid mobile number or password' } },
    'Invalid mobile number or password',
  ],
  ['a login answer without a token', { body: { user: {} } }, 'Invalid response from server'],
  ['a refused connection', { fail: true }, unreachableText()],
])('%s shows Error with its message and sends no change', async (_name, login, message) => {
  // The change route is answered as well, so a count of 0 below shows the screen held back, not
  // that the change failed.
  const { net, store } = await fillAndSend({ [LOGIN]: login, [CHANGE]: { body: { ok: true } } });
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  expect(net.count(CHANGE)).toBe(0);
  // The fields are emptied only on success; after a failure the typed password stays for another
  // try.
  expect(screen.getByTestId('reset.current').props.value).toBe('player123');
  await expectLoggedOutAndNothingStored(store);
});

test('a refused change shows the server message and leaves the user logged out', async () => {
  const { store } = await fillAndSend({
    [LOGIN]: { body: { accessToken: TOKEN } },
    [CHANGE]: { status: 403, body: { message: 'Demo accounts cannot change the password' } },
  });
  expect(await screen.findByText('Demo accounts cannot change the password')).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  await expectLoggedOutAndNothingStored(store);
});

test('a short mobile number is refused before anything is sent', async () => {
  // No routes are needed, since the submit should end at the form check.
  const net = installFakeFetch();
  await render(
    <Provider store={createStore()}>
      <NavigationContainer>
        <ForgotPasswordScreen />
      </NavigationContainer>
      <ToastLayer />
    </Provider>,
  );
  await fireEvent.changeText(screen.getByTestId('reset.mobile'), '98765');
  // All three get the same non-empty text, so neither a blank field nor a mismatch can be what
  // stops the submit.
  for (const id of ['reset.current', 'reset.new', 'reset.confirm'])
    await fireEvent.changeText(screen.getByTestId(id), 'x');
  await act(async () => {
    await fireEvent.press(screen.getByTestId('reset.submit'));
  });
  expect(await screen.findByText('Enter valid 10-digit mobile number')).toBeTruthy();
  expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
});

// what a phone pastes or autofills: the login made for the change is for the ten digits
test.each(['+91 98765 43210', '919876543210', '098765-43210'])(
  'a pasted %p logs in with the ten digits',
  async (pasted) => {
    const { net } = await fillAndSend(
      {
        [LOGIN]: { body: { accessToken: TOKEN, user: { role: 'user' } } },
        [CHANGE]: { body: { message: 'Password changed' } },
      },
      'press',
      pasted,
    );
    expect(await screen.findByText('Password updated successfully')).toBeTruthy();
    // The first POST is the login; "+91 98765 43210" must arrive there as "9876543210".
    expect(net.calls.find((c) => c.method === 'POST')?.body).toMatchObject({ mobile: '9876543210' });
  },
);
