/*
 * Presses Invite on the rendered screen with the share sheet and the toast both replaced by spies.
 * Each row gives the end of the test name, the sheet's answer and the expected toast title, null
 * for none.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { createStore } from '@/data/client/store';
import { ReferScreen } from './ReferScreen';

afterEach(async () => {
  // Unmounts the screen while the spies are still in place.
  await cleanup();
  jest.restoreAllMocks();
});

it.each([
  ['opens the share sheet with the offer and the code', () => Promise.resolve({ action: 'sharedAction' }), null],
  ['says when there is no share sheet', () => Promise.reject(new Error('not supported')), 'Sharing is not available'],
])('Invite %s', async (_name, answer, toast) => {
  const share = jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
  const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await render(
    <Provider store={createStore()}>
      <ReferScreen />
    </Provider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
  expect(share).toHaveBeenCalledTimes(1);
  expect(share.mock.calls[0][0]).toEqual({
    message: 'Get ₹ 101 as referral bonus and your friend gets upto ₹ 300. Use my referral code 283140.',
  });
  // Compares the whole list of titles, so a resolved share must give [] and a rejected one exactly
  // one toast.
  expect(shown.mock.calls.map(([t]) => t?.text1)).toEqual(toast ? [toast] : []);
});
