import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { TOUCH_TARGET } from '@/theme';
import { Button, type ButtonProps } from './Button';

const box = () => StyleSheet.flatten(screen.getByTestId('b').props.style);

// a caller's smaller look never shrinks the target: min sizes win over width and height
describe.each<[string, Partial<ButtonProps>]>([
  ['primary', { title: 'Sign In' }],
  ['secondary', { variant: 'secondary', title: 'Withdrawal', style: { height: 36 } }],
  ['icon', { variant: 'icon', accessibilityLabel: 'Close', icon: <Text>x</Text>, style: { width: 36, height: 36 } }],
  ['icon with a small face', { variant: 'icon', accessibilityLabel: 'Wallet', faceStyle: { height: 32 } }],
  ['chip', { variant: 'chip', title: '3', selected: false, style: { width: 32 } }],
  ['link', { variant: 'link', title: 'Login' }],
  ['plain', { variant: 'plain', children: <Text>Bid Details</Text>, style: { height: 40 } }],
])('%s', (_name, props) => {
  test('is at least 48 × 48 and presses once', async () => {
    const onPress = jest.fn();
    await render(<Button testID="b" onPress={onPress} {...props} />);
    expect(box()).toMatchObject({ minWidth: TOUCH_TARGET, minHeight: expect.any(Number) });
    expect(box().minHeight).toBeGreaterThanOrEqual(TOUCH_TARGET);
    expect(screen.getByTestId('b').props.accessibilityRole ?? screen.getByTestId('b').props.role).toBe('button');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['busy', { loading: true }, { disabled: true, busy: true }],
  ])('%s: says so and takes no press', async (_state, extra, state) => {
    const onPress = jest.fn();
    await render(<Button testID="b" onPress={onPress} {...props} {...extra} />);
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject(state);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

test('a busy button shows a spinner instead of its title, and keeps its name', async () => {
  await render(<Button testID="b" title="Sign In" loading onPress={() => {}} />);
  expect(screen.queryByText('Sign In')).toBeNull();
  expect(screen.getByLabelText('Sign In')).toBeTruthy();
});

test('a disabled button is dimmed; a busy one only when asked', async () => {
  const { rerender } = await render(<Button testID="b" title="Go" disabled onPress={() => {}} />);
  expect(box().opacity).toBe(0.6);
  await rerender(<Button testID="b" title="Go" loading onPress={() => {}} />);
  expect(box().opacity).toBeUndefined();
  await rerender(<Button testID="b" title="Go" loading dimWhenBusy onPress={() => {}} />);
  expect(box().opacity).toBe(0.6);
});

test('a chip says whether it is the chosen one', async () => {
  const { rerender } = await render(<Button testID="b" variant="chip" title="3" selected onPress={() => {}} />);
  expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ selected: true });
  await rerender(<Button testID="b" variant="chip" title="3" selected={false} onPress={() => {}} />);
  expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ selected: false });
});

test('a plain button is laid out by its caller, and says whether its panel is open', async () => {
  const { rerender } = await render(
    <Button testID="b" variant="plain" expanded onPress={() => {}} style={{ flexDirection: 'row', padding: 4 }}>
      <Text>Filter</Text>
    </Button>,
  );
  expect(box()).toMatchObject({ flexDirection: 'row', padding: 4, alignItems: 'stretch', gap: 0 });
  expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ expanded: true });
  expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
  await rerender(
    <Button testID="b" variant="plain" onPress={() => {}}>
      <Text>Filter</Text>
    </Button>,
  );
  expect(screen.getByTestId('b').props.accessibilityState?.expanded).toBeUndefined();
});
