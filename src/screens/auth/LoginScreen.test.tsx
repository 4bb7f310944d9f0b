/*
 * Drives the login screen through a faked network and a real store, reading results from toasts,
 * recorded requests and the auth state. One group checks which message each kind of failure gives,
 * another that pasted numbers are reduced to ten digits. The double press test holds the answer
 * back, so that both taps land while the request is still open, and then follows the login to its
 * end.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { serverProblemText, unreachableText } from '@/data/client/errorText';
import { ToastLayer } from '@/components/feedback/ToastLayer';
import { createStore } from '@/data/client/store';
import { fakeToken, heldAnswer, installFakeFetch } from '@/testing/fakeFetch';
import { LoginScreen } from './LoginScreen';

/**
 * Renders the form already filled with a valid pair and returns the store. It does not submit, and
 * the fake fetch must be installed by the caller beforehand.
 */
async function renderLogin() {
  const store = createStore();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <LoginScreen />
      </NavigationContainer>
      <ToastLayer />
    </Provider>,
  );
  await fireEvent.changeText(screen.getByTestId('login.mobile'), '9876543210');
  await fireEvent.changeText(screen.getByTestId('login.password'), 'player123');
  return store;
}

// Each row is a reply and the text it must give. The title stays "Login Failed" throughout; only
// the message tells a refusal from a server fault or a lost connection.
test.each([
  ['a 200 answer without a token', { body: { user: {} } }, 'Invalid response from server'],
  [
    'a refusal with a message',
    { status: 401, body: { message: 'Invalid mobile number or password' } },
    'Invalid mobile number or password',
  ],
  ['a refusal with an empty message', { status: 400, body: { message: '' } }, 'Invalid credentials'],
  // a failure is not a refusal: no "Invalid credentials" when the server never judged them
  ['an HTML 502 page', { status: 502, raw: '<html>bad gateway</html>' }, serverProblemText()],
  ['a server fault', { status: 500, body: { message: 'SQLITE_BUSY: database is locked' } }, serverProblemText()],
  ['a refused connection', { fail: true }, unreachableText()],
])('%s leaves the user logged out with a toast', async (_l, reply, message) => {
  installFakeFetch({ 'POST /auth/user/login': reply });
  const store = await renderLogin();
  await fireEvent.press(screen.getByTestId('login.signIn'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Login Failed')).toBeTruthy();
  // Read after the toast, when the handler has already taken its failure path.
  expect(store.getState().auth.isLoggedIn).toBe(false);
});

test('a double press sends one login request, and its answer logs the user in', async () => {
  const token = fakeToken({ role: 'user' });
  // The answer waits until `release` is called, which keeps the first request in flight during the
  // second tap.
  const held = heldAnswer({ body: { accessToken: token, user: { role: 'user' } } });
  const net = installFakeFetch({ 'POST /auth/user/login': held.route });
  const store = await renderLogin();
  // Two taps inside one frame, before the first re-renders the button as busy. RNTL's presses each
  // open an async act, and two of those side by side overlap, so both taps go through the button's
  // click handler (what an accessibility tap calls) inside one synchronous act of React's own.
  const button = screen.getByTestId('login.signIn');
  // The click handler is called directly, so the event it would get is built by hand.
  const click = { nativeEvent: {}, target: button, currentTarget: button, stopPropagation: () => undefined };
  React.act(() => {
    button.props.onClick(click);
    button.props.onClick(click);
  });
  // Subscribed before the answer is released, so the change to logged in cannot be missed. `stop`
  // is assigned by the time the callback runs, since subscribing does not itself call it.
  const loggedIn = new Promise<void>((resolve) => {
    const stop = store.subscribe(() => {
      if (store.getState().auth.isLoggedIn) {
        stop();
        resolve();
      }
    });
  });
  // The released answer alone is not enough: the screen still awaits storing the token before it
  // dispatches. Waiting for the store as well lets the plain getByText below find the toast.
  await act(async () => {
    await held.release();
    await loggedIn;
  });
  expect(screen.getByText('Login successful!')).toBeTruthy();
  // Without the guard in the handler this would be 2.
  expect(net.count('POST /auth/user/login')).toBe(1);
  expect(net.calls.find((c) => c.method === 'POST')?.body).toEqual({
    adminUuid: '5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90',
    mobile: '9876543210',
    password: 'player123',
  });
  // The token in the store must be the very one the answer carried.
  expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token });
});

// The reply is a refusal on purpose: its toast shows that the request was made, and the test needs
// no more than the body that was sent.
test.each(['+91 98765 43210', '919876543210', '98765 43210'])(
  'a pasted %p signs in with the ten digits',
  async (pasted) => {
    const net = installFakeFetch({
      'POST /auth/user/login': { status: 401, body: { message: 'Invalid mobile number or password' } },
    });
    await renderLogin();
    // Replaces the number that `renderLogin` typed; the password stays.
    await fireEvent.changeText(screen.getByTestId('login.mobile'), pasted);
    await fireEvent.press(screen.getByTestId('login.signIn'));
    expect(await screen.findByText('Invalid mobile number or password')).toBeTruthy();
    expect(net.calls.find((c) => c.method === 'POST')?.body).toMatchObject({ mobile: '9876543210' });
  },
);
