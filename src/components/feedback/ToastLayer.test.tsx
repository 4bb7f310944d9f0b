import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { ToastLayer } from './ToastLayer';

const LONG = 'Aapka transaction admin approval ke liye bhej diya gaya hai. Verify hone ke baad balance add ho jayega.';

// The library draws a card of a fixed 60 px by 340 px: on a phone three lines fall out of it, and
// a 320 px screen is narrower than the card. Each kind must undo both.
test.each(['success', 'error', 'info'])('%s toasts grow with their text and narrow with the screen', async (type) => {
  await render(<ToastLayer />);
  await act(async () => Toast.show({ type, text1: 'Success', text2: LONG }));
  const card = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style);
  expect(card).toMatchObject({ height: 'auto', minHeight: 60, width: '92%', maxWidth: 340 });
  const content = StyleSheet.flatten(screen.getByTestId('toastContentContainer').props.style);
  expect(content.paddingVertical).toBeGreaterThan(0);
  expect(screen.getByText(LONG).props.numberOfLines).toBe(3);
});
