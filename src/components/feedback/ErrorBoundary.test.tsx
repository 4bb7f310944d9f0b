/*
 * Renders a child that throws inside the boundary, checks the notice in each language, then cures
 * the child and presses retry. The shared `broken` flag switches the child between the two states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage, type Language } from '@/i18n';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;
function Screen() {
  if (broken) throw new Error('drawn wrong');
  return <Text>{'fine'}</Text>;
}

afterEach(() => {
  setLanguage('en');
  jest.restoreAllMocks();
});

test.each<[Language, string, string, string]>([
  ['en', 'Something went wrong', 'The screen could not be shown.', 'Try again'],
  ['hi', 'कुछ गड़बड़ हो गई', 'यह स्क्रीन नहीं दिखाई जा सकी।', 'फिर से कोशिश करें'],
])(
  'a crash shows the way back in %s, and the way back draws the screen again',
  async (language, title, body, retry) => {
    // React reports even a caught render error through console.error; afterEach restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setLanguage(language);
    broken = true;
    await render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('crashNotice')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // Cleared before the press: retry draws the same child, which would otherwise throw again.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(screen.getByText('fine')).toBeTruthy();
  },
);
