/*
 * Sends a filled-in signup form to a faked server and checks which toast a failed registration
 * leaves. Every row gives one answer for `POST /user/create` and the text expected from it: the
 * server's own message, the form's fallback, or a shared text for a server fault or no connection.
 * `ToastLayer` is mounted beside the screen so the toast can be found as rendered text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { serverProblemText, unreachableText } from '@/data/client/errorText';
import { createStore } from '@/data/client/store';
import { ToastLayer } from '@/components/feedback/ToastLayer';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { SignupScreen } from './SignupScreen';

test.each<[string, FakeAnswer, string]>([
  [
    'a refusal keeps the server message',
    { status: 409, body: { message: 'Mobile already registered' } },
    'Mobile already registered',
  ],
  ['a refusal without a message', { status: 400, body: {} }, 'Please try again'],
  ['a server fault', { status: 500, body: {} }, serverProblemText()],
  ['no server to reach', { fail: true }, unreachableText()],
])('%s', async (_name, answer, message) => {
  const net = installFakeFetch({ 'POST /user/create': answer });
  await render(
    <Provider store={createStore()}>
      <NavigationContainer>
        <SignupScreen />
      </NavigationContainer>
      <ToastLayer />
    </Provider>,
  );
  // The values must pass `checkSignup`, or the form stops before a request is made.
  await fireEvent.changeText(screen.getByTestId('signup.name'), 'Asha');
  await fireEvent.changeText(screen.getByTestId('signup.mobile'), '9876500001');
  await fireEvent.changeText(screen.getByTestId('signup.password'), 'secret12');
  await fireEvent.changeText(screen.getByTestId('signup.confirm'), 'secret12');
  await fireEvent.press(screen.getByTestId('signup.submit'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Registration Failed')).toBeTruthy();
  // One call in total: the form was sent, and the failure was not retried.
  expect(net.count('POST /user/create')).toBe(1);
});
