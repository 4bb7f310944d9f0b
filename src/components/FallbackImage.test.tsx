/*
 * Renders the component and reads the drawn element's `source` prop to see which picture it chose.
 * Load errors are fired by hand on the element, so neither test depends on a real download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FallbackImage } from './FallbackImage';

const PACKAGED = 42;

async function draw(uri: string | null) {
  await render(<FallbackImage uri={uri} fallback={PACKAGED} testID="pic" />);
  // Hands back a function so that each call queries the element again; a stored value would miss
  // the source chosen after a later error event.
  return () => screen.getByTestId('pic').props.source;
}

test('a picture that fails to load shows the packaged one, as a missing address does', async () => {
  expect((await draw(null))()).toBe(PACKAGED);
  const source = await draw('http://127.0.0.1:4000/uploads/gone.png');
  expect(source()).toEqual({ uri: 'http://127.0.0.1:4000/uploads/gone.png' });
  // a 404, or an answer that is not a picture
  await fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'decode failed' } });
  expect(source()).toBe(PACKAGED);
});

test('a new address is tried again after a failed one', async () => {
  await render(<FallbackImage uri="http://h/a.png" fallback={PACKAGED} testID="pic" />);
  await fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: {} });
  expect(screen.getByTestId('pic').props.source).toBe(PACKAGED);
  // A rerender keeps the component's state, so the failed a.png is still remembered here; b.png
  // differs from it and is therefore used.
  await screen.rerender(<FallbackImage uri="http://h/b.png" fallback={PACKAGED} testID="pic" />);
  expect(screen.getByTestId('pic').props.source).toEqual({ uri: 'http://h/b.png' });
});
