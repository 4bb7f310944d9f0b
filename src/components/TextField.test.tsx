/*
 * Renders the fields and reads the props that reach the input found by test id, checking the
 * autofill hints of both platforms together.
 */
import { render, screen } from '@testing-library/react-native';
import { MobileField, TextField, type Autofill } from './TextField';

// Android reads autoComplete and iOS textContentType: each hint must set its own pair
test.each<[Autofill, string, string]>([
  ['tel', 'tel', 'telephoneNumber'],
  ['name', 'name', 'name'],
  ['current-password', 'current-password', 'password'],
  ['new-password', 'new-password', 'newPassword'],
])('the %s hint sets both platforms’ hints', async (autofill, autoComplete, textContentType) => {
  await render(<TextField label="Field" autofill={autofill} testID="field" />);
  // toMatchObject ignores the input's other props, so this pins the hint pair alone.
  expect(screen.getByTestId('field').props).toMatchObject({ autoComplete, textContentType });
});

test('the mobile field asks for the phone number', async () => {
  // With only a test id passed, the hints and the length limit must come from MobileField itself.
  await render(<MobileField testID="mobile" />);
  expect(screen.getByTestId('mobile').props).toMatchObject({
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    maxLength: 10,
  });
});
