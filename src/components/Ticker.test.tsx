import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Ticker } from './Ticker';

// The web moves the line with a compositor transform; a phone keeps the native driver, so the
// JavaScript thread restyles nothing while the market list sits idle.
test('on Android the line loops on the native driver, one copy and the gap per pass', async () => {
  jest.useFakeTimers();
  const timing = jest.spyOn(Animated, 'timing');
  try {
    await render(<Ticker text="Welcome to the game" passMs={9000} delayMs={500} />);
    const line = screen.getAllByText('Welcome to the game')[0];
    await fireEvent(line, 'layout', { nativeEvent: { layout: { width: 220, height: 20, x: 0, y: 0 } } });
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -(220 + 80), duration: 9000, useNativeDriver: true }),
    );
  } finally {
    timing.mockRestore();
    jest.useRealTimers();
  }
});
