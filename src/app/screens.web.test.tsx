/*
 * Tests chunkScreen, which turns a loader into a getter for a component, and preloadScreens, which
 * runs loaders ahead of the first draw. The first two tests hold the fetch open with travelling,
 * so the spinner and the failure message can be seen before the chunk settles. The last uses
 * promises already settled and draws after the preload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { chunkScreen, preloadScreens } from './screens.web';

// A web screen whose chunk is fetched when first shown.

// with a hook, as every screen has: a component called as a plain function would break the rules
const Shown = () => {
  const [text] = useState('the screen');
  return <Text>{text}</Text>;
};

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
  // React remounts when the component type changes, so a new component from each call would throw
  // away the screen's state.
  expect(get()).toBe(get());
  const Screen = get();
  await render(<Screen />);
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => chunk.arrive(Shown));
  expect(screen.getByText('the screen')).toBeTruthy();
});

test('a chunk that could not be fetched says so in the screen’s place, and Retry fetches it again', async () => {
  const first = travelling();
  const second = travelling();
  let calls = 0;
  // The first call gets the first promise and later ones the second. Two are needed because a
  // promise that has failed can't be settled again.
  const load = jest.fn((): Promise<typeof Shown> => (++calls === 1 ? first.fetched : second.fetched));
  const Screen = chunkScreen(load)();
  await render(<Screen />);
  await act(async () => first.fail(new Error('offline')));
  expect(screen.getByText('Could not load. Check your connection.')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('screenChunk.retry')));
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => second.arrive(Shown));
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a chunk fetched ahead draws at once; fetching ahead swallows a failure', async () => {
  const get = chunkScreen(() => Promise.resolve(Shown));
  const failing = jest.fn(() => Promise.reject(new Error('offline')));
  // The getter is dropped on purpose: the call to chunkScreen alone is enough for preloadScreens
  // to run this loader.
  chunkScreen(failing);
  await act(async () => preloadScreens());
  expect(failing).toHaveBeenCalled();
  const Screen = get();
  await render(<Screen />);
  expect(screen.getByText('the screen')).toBeTruthy();
  // and keeps drawing as the screen draws again
  await screen.rerender(<Screen />);
  expect(screen.getByText('the screen')).toBeTruthy();
});
