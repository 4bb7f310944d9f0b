/*
 * Checks that the language switch on the logged-out screens changes texts, form checks and the
 * stored choice. The real screens run in a stack of their own, starting at registration, and the
 * tests move between them by pressing buttons. `Toast.show` is replaced by a spy, so messages are
 * read from its calls and not from the screen. Language and stored items outlive a single render,
 * which is why the hooks around the tests reset them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { createStore } from '@/data/client/store';
import { currentLanguage, setLanguage } from '@/i18n';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { SignupScreen } from './SignupScreen';

// Before a login the Menu's language row cannot be reached: registration and login carry their own.

const secure = SecureStore as unknown as { __items: Map<string, string> };
const Stack = createNativeStackNavigator();

let toasts: jest.SpyInstance;
// An emptied store keeps a language saved by one test from reaching the next, and a new spy starts
// with no recorded toasts.
beforeEach(() => {
  secure.__items.clear();
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // The language is held outside the rendered tree, so unmounting does not reset it. The login
  // test ends in Hindi and would otherwise pass that on.
  setLanguage('en');
  jest.restoreAllMocks();
});

/**
 * `Register` is listed first and so is the stack's initial screen; a test that needs the login
 * screen has to press its way there.
 */
async function renderLoggedOut() {
  await render(
    <Provider store={createStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Register" component={SignupScreen} />
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Title and body of the newest toast. With no toast so far it gives two undefined values instead
 * of throwing.
 */
const lastToast = () => {
  const shown = toasts.mock.calls.at(-1)?.[0] as { text1?: string; text2?: string } | undefined;
  return [shown?.text1, shown?.text2];
};

test('registration switches to Hindi at once, keeps what was typed, and switches back to the same English', async () => {
  await renderLoggedOut();
  const english = ['Create Account', 'Join us and get started today', 'Full Name', 'Already have an account? '];
  for (const text of english) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  // The switch names the language it leads to: Hindi while the app is in English, and the reverse
  // below.
  expect(screen.getByTestId('auth.language')).toHaveTextContent('हिन्दी');

  await fireEvent.changeText(screen.getByTestId('signup.name'), 'Ravi');
  await fireEvent.press(screen.getByTestId('auth.language'));

  expect(currentLanguage()).toBe('hi');
  expect(secure.__items.get('app_language')).toBe('hi');
  // Two matches, as the form's heading and its submit button carry the same words.
  expect(screen.getAllByText('खाता बनाएँ').length).toBe(2);
  expect(screen.getByText('पूरा नाम')).toBeTruthy();
  expect(screen.getByPlaceholderText('अपना मोबाइल नंबर डालें')).toBeTruthy();
  expect(screen.getByTestId('auth.language')).toHaveTextContent('English');
  // The typed name survives, so the switch draws the form again without remounting it.
  expect(screen.getByTestId('signup.name').props.value).toBe('Ravi');
  // the form's own checks speak the chosen language too
  await fireEvent.press(screen.getByTestId('signup.submit'));
  // Only the name is filled in, so `checkSignup` refuses the form and nothing is sent.
  expect(lastToast()).toEqual(['गड़बड़ी', 'कृपया सभी जानकारी भरें']);

  await fireEvent.press(screen.getByTestId('auth.language'));
  expect(secure.__items.get('app_language')).toBe('en');
  for (const text of english) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(screen.queryByText('खाता बनाएँ')).toBeNull();
  await fireEvent.press(screen.getByTestId('signup.submit'));
  expect(lastToast()).toEqual(['Error', 'Please fill in all fields']);
});

test('the login screen has the switch too, and its screens and checks follow it', async () => {
  await renderLoggedOut();
  await fireEvent.press(screen.getByTestId('signup.login'));
  // `findByText` waits, since the login screen appears after the navigation has been handled.
  expect(await screen.findByText("Let's get started?")).toBeTruthy();

  await fireEvent.press(screen.getByTestId('auth.language'));
  expect(screen.getByText('चलिए, शुरू करें?')).toBeTruthy();
  expect(screen.getByLabelText('पासवर्ड दिखाएँ')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('login.mobile'), '98765');
  await fireEvent.changeText(screen.getByTestId('login.password'), 'x');
  await fireEvent.press(screen.getByTestId('login.signIn'));
  // Both fields hold text, so the empty-field check passes and the length check answers: `98765`
  // has five characters, not ten.
  expect(lastToast()).toEqual(['गलत मोबाइल नंबर', 'सही 10 अंकों का मोबाइल नंबर डालें']);

  // the password change, reached from here, speaks it as well
  await fireEvent.press(screen.getByTestId('login.forgot'));
  expect(await screen.findByText('नया पासवर्ड दोबारा')).toBeTruthy();
});
