import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ErrorBoundary } from '@/components/feedback/ErrorBoundary';
import { chunkScreen, preloadScreens } from './screens.web';

// A web screen whose chunk is fetched when first shown.

const Shown = () => <Text>the screen</Text>;

/** A chunk's fetch, answered by the test. */
function travelling() {
  let settle: { arrive: (c: typeof Shown) => void; fail: (e: Error) => void } = {
    arrive: () => undefined,
    fail: () => undefined,
  };
  const fetched = new Promise<typeof Shown>((arrive, fail) => (settle = { arrive, fail }));
  return { fetched, ...settle };
}

test('the spinner stands in while the chunk travels; the same component is handed out every time', async () => {
  const chunk = travelling();
  const get = chunkScreen(() => chunk.fetched);
  expect(get()).toBe(get());
  const Screen = get();
  await render(<Screen />);
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => chunk.arrive(Shown));
  expect(screen.getByText('the screen')).toBeTruthy();
});

test('a chunk that could not be fetched shows the crash net, and Try again fetches it again', async () => {
  // React reports the error it caught; the net is what the user sees
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const first = travelling();
  const second = travelling();
  let calls = 0;
  const load = jest.fn((): Promise<typeof Shown> => (++calls === 1 ? first.fetched : second.fetched));
  const Screen = chunkScreen(load)();
  await render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  await act(async () => first.fail(new Error('offline')));
  expect(screen.getByText('Something went wrong')).toBeTruthy();

  fireEvent.press(screen.getByText('Try again'));
  await act(async () => second.arrive(Shown));
  // React retries a suspended boundary on a timer of its own
  await act(() => new Promise((next) => setTimeout(next, 0)));
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(load.mock.calls.length).toBeGreaterThanOrEqual(2);
});

test('fetching ahead asks for every chunk and swallows a failure', async () => {
  const load = jest.fn(() => Promise.reject(new Error('offline')));
  chunkScreen(load);
  preloadScreens();
  await act(async () => undefined);
  expect(load).toHaveBeenCalled();
});
