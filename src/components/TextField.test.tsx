import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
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
  await render(<MobileField testID="mobile" />);
  expect(screen.getByTestId('mobile').props).toMatchObject({
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  });
  // a length limit on the raw text would cut "+91 98765 43210" to "+91 98765 " before the
  // digits could be read, on Android and in the browser alike
  expect(screen.getByTestId('mobile').props.maxLength).toBeUndefined();
});

function HeldMobile() {
  const [mobile, setMobile] = useState('');
  return <MobileField value={mobile} onChangeText={setMobile} testID="mobile" />;
}

test.each([
  ['+91 98765 43210', '9876543210'],
  ['919876543210', '9876543210'],
  ['98765 43210', '9876543210'],
  ['098765-43210', '9876543210'],
  ['98765432101', '98765432101'],
])('pasting %j into the mobile field shows %j', async (pasted, shown) => {
  await render(<HeldMobile />);
  await fireEvent.changeText(screen.getByTestId('mobile'), pasted);
  expect(screen.getByTestId('mobile').props.value).toBe(shown);
});
