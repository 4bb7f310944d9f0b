/*
 * Places two bids through the real bid number screen and checks the slip that follows: its lines,
 * total and balance, where the success toast is drawn, and both ways of sharing it. The fetch, the
 * Modal, the screen capture and the share sheet are replaced, so everything between the typed
 * amounts and those edges is the program's own code. Both tests start from placeFour, which leaves
 * the slip open; the answer to the bid request is all that differs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Share, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { ToastLayer } from '@/components/feedback/ToastLayer';
import { routes } from '@/data/client/routes';
import { createStore } from '@/data/client/store';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { BidNumberScreen } from './BidNumberScreen';

// The slip after a placement, with Modal drawn as Android draws it: a hidden Modal renders nothing,
// so a toast host inside the closed summary is gone, and the success toast must land on top of
// the slip, which follows the summary.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  // Jest lifts this mock above the imports and bars its factory from using outside variables, so
  // React and View are fetched inside it.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  // The testID marks an open modal's content, which lets a test tell what is drawn inside it from
  // what is drawn on the root.
  function Modal({ visible, children }: { visible?: boolean; children?: React.ReactNode }) {
    return visible ? createElement(Box, { testID: 'modal.open' }, children) : null;
  }
  // The __esModule mark makes a default import resolve to this Modal rather than to the whole
  // object.
  return { __esModule: true, default: Modal };
});
// The fixed path is what the sharing test expects to see handed on.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///cache/slip.png') }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const Stack = createNativeStackNavigator();
let store = createStore();
afterEach(async () => {
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
  // This clears the recorded calls but keeps the implementations given above, so call counts start
  // from zero in each test while captureRef still yields its path.
  jest.clearAllMocks();
});

/**
 * Both times are the last second of the day, so hardly any time of day lies past them.
 */
const GAME = {
  id: 4,
  uuid: 'game-u',
  name: 'KALYAN MORNING',
  startTime: '23:59:59',
  endTime: '23:59:59',
  isActive: true,
};
/**
 * The two allowed numbers are the ones the tests fill in, through bid.amount.4 and bid.amount.7.
 */
const TYPE = {
  id: 1,
  uuid: 'type-u',
  name: 'Single Digit',
  allowedNumbers: [{ number: 4 }, { number: 7 }],
  subTypes: [{ name: 'OPEN', uuid: 'sub-open' }],
};

/**
 * Goes the user's whole way: type the amounts, open the summary, place the bids. It resolves to
 * the slip, found by waiting, because the slip appears only after the request is answered.
 */
async function placeFour(answer: FakeAnswer) {
  installFakeFetch({
    'GET /game/4': { body: GAME },
    'GET /game-type/1': { body: TYPE },
    [`GET ${routes.wallet.balance}`]: { body: { balance: 1000, user: { wallet: { balance: 1000 } } } },
    'POST /bid': answer,
  });
  await render(
    <Provider store={(store = createStore())}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="BidNumber"
            component={BidNumberScreen}
            initialParams={{ gameId: '4', gameType: 'Single Digit', gameTypeId: '1', digitType: 'open' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <View testID="root.toasts">
        <ToastLayer />
      </View>
    </Provider>,
  );
  // 40 and 10 make the total of 50 checked later, and the balance of 1000 leaves 950.
  await fireEvent.changeText(await screen.findByTestId('bid.amount.4'), '40');
  await fireEvent.changeText(screen.getByTestId('bid.amount.7'), '10');
  await fireEvent.press(screen.getByRole('button', { name: /Bid Details/ }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Place Bid' }));
  return screen.findByTestId('slip');
}

test('a placement opens the slip after the summary, with the toast on top of it', async () => {
  // The answer lists its ids in the order of the bids: 17 for number 4 and 18 for number 7.
  const slip = await placeFour({
    status: 201,
    body: {
      message: 'Bid placed successfully',
      bids: [
        { id: 17, uuid: 'u-4' },
        { id: 18, uuid: 'u-7' },
      ],
    },
  });
  // The summary has to be gone first: getByTestId below throws if two modals are open.
  expect(screen.queryByText('Selected Your Bids')).toBeNull();
  // the toast is in the slip's own host, the one drawn above it, not behind it on the root
  const open = screen.getByTestId('modal.open');
  // Both halves are needed: the toast is found inside the open modal and is absent from the root's
  // layer.
  expect(within(open).getByText('Bid placed successfully!')).toBeTruthy();
  expect(within(screen.getByTestId('root.toasts')).queryByText('Bid placed successfully!')).toBeNull();

  expect(within(slip).getByText('Bid Slip')).toBeTruthy();
  expect(within(slip).getByText('KALYAN MORNING')).toBeTruthy();
  expect(within(slip).getByText('Open')).toBeTruthy();
  // The text of a line's cells runs together without spaces: number 4, ₹40 and id 17 read as
  // "4₹4017".
  expect(within(slip).getByTestId('slip.line.4')).toHaveTextContent('4₹4017');
  expect(within(slip).getByTestId('slip.line.7')).toHaveTextContent('7₹1018');
  expect(within(slip).getByTestId('slip.total')).toHaveTextContent('₹50');
  expect(within(slip).getByTestId('slip.balanceAfter')).toHaveTextContent('₹ 950');

  await fireEvent.press(within(slip).getByRole('button', { name: 'Done' }));
  expect(screen.queryByTestId('slip')).toBeNull();
});

test('Share hands a picture of the slip to the share sheet, and its text where no picture can be made', async () => {
  // Stubbed so that no real share dialog is asked for, and so the calls can be counted.
  const shareText = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await placeFour({ status: 201, body: { message: 'ok' } });
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(captureRef).toHaveBeenCalledTimes(1);
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    'file:///cache/slip.png',
    expect.objectContaining({ mimeType: 'image/png' }),
  );
  // While a picture can be made, the text route stays unused; the count of one further down
  // therefore belongs to the second press alone.
  expect(shareText).not.toHaveBeenCalled();

  // Only the next capture fails, so the same open slip is shared a second time, now as text.
  jest.mocked(captureRef).mockRejectedValueOnce(new Error('no surface'));
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(shareText).toHaveBeenCalledTimes(1);
  const message = shareText.mock.calls[0]?.[0].message ?? '';
  // The pattern is fixed at the start but open at the end, so whatever follows the total is not
  // checked.
  expect(message).toMatch(
    /^Orvanta bid slip · KALYAN MORNING · Single Digit · Open · 4 → ₹40 · 7 → ₹10 · Total ₹50 · /,
  );
  // no ids in the answer: the slip has no id column
  expect(screen.queryByText('Bid ID')).toBeNull();
});
