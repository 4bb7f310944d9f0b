/*
 * Checks which picture the logo box shows, first through the mounted component with a faked server
 * answer, then through logoSource alone. The mounted cases hold the answer back, inspect the
 * waiting box, then release the answer and inspect it again. Timers are faked, so settle has to
 * run before each look at the box.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from '@/data/client/store';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { APP_LOGO, APP_LOGO_SMALL, logoSource, OperatorLogo } from './OperatorLogo';

const LOGO_READ = 'GET /logo/admin/5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90';

/**
 * Advancing by zero fires timers already due and lets pending promises continue; act applies the
 * resulting renders before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const source = () => screen.getByTestId('operatorLogo').props.source;

// What the logo box shows before and after the server's answer, in the splash's box and the sign-in
// screens' one: nothing until the answer, so the packaged picture is never fetched to be replaced.
describe.each([
  ['the splash box', 300, 180, APP_LOGO],
  ['a sign-in box', 280, 80, APP_LOGO_SMALL],
])('the logo in %s', (_box, width, height, packaged) => {
  test.each<[string, FakeAnswer, unknown]>([
    [
      'names a picture',
      { body: [{ id: 1, imageUrl: '/uploads/logo.png' }] },
      { uri: 'http://127.0.0.1:4000/uploads/logo.png' },
    ],
    ['names none', { body: [] }, packaged],
    ['fails', { status: 500, body: { message: 'Internal Server Error' } }, packaged],
    ['never arrives (refused)', { fail: true }, packaged],
  ])('when the read %s', async (_label, answer, shown) => {
    // The Promise constructor runs its callback at once, so answerNow is already the real resolve
    // before the fetch is installed.
    let answerNow: () => void = () => {};
    const held = new Promise<void>((resolve) => (answerNow = resolve));
    installFakeFetch({ [LOGO_READ]: async () => (await held, answer) });
    await render(
      <Provider store={createStore()}>
        <OperatorLogo width={width} height={height} />
      </Provider>,
    );
    await settle();
    expect(source()).toBeUndefined();
    // The empty box already has its full size, so the picture's arrival does not move the layout.
    // The second entry is undefined because no style is passed.
    expect(screen.getByTestId('operatorLogo').props.style).toEqual([{ width, height }, undefined]);
    answerNow();
    await settle();
    expect(source()).toEqual(shown);
  });
});

describe('the logo a server answer picks', () => {
  // An image require yields a number in React Native, so 1 is a valid fallback and toBe can
  // compare it.
  const fallback = 1;
  test.each([
    ['not answered', undefined, fallback],
    ['empty list', [], fallback],
    ['no imageUrl', [{ id: 1 }], fallback],
    ['not a list', { imageUrl: '/x.png' }, fallback],
  ])('%s shows the packaged picture', (_l, answer, expected) => {
    expect(logoSource(answer, fallback)).toBe(expected);
  });

  test('only the first record counts', () => {
    expect(logoSource([{ imageUrl: '/a.png' }, { imageUrl: '/b.png' }], fallback)).toEqual({
      uri: 'http://127.0.0.1:4000/a.png',
    });
  });
});
