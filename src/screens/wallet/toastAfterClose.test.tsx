/*
 * Checks that a success toast raised while its dialog is closing is drawn by the toast host
 * outside that dialog. Each case renders a screen beside a root ToastLayer over faked routes,
 * walks it up to the final button and hands that button back unpressed. The shared test then
 * presses it and looks for the toast inside the root host. The cases run once for each way of
 * drawing a closed Modal, chosen by a flag that the mocked Modal reads as it renders.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { ADMIN_ID } from '@/data/client/config';
import { createStore } from '@/data/client/store';
import { ToastLayer } from '@/components/feedback/ToastLayer';
import { type FakeRoute, installFakeFetch } from '@/testing/fakeFetch';
import { AddCash } from './AddCash';
import { BankDetailsScreen } from './BankDetailsScreen';
import { Withdraw } from './Withdraw';

// These toasts are raised as their dialog closes and must reach the root host, drawn here beside
// the screen as the app root draws it. Modal is drawn two ways: as Android does (a hidden Modal
// renders nothing, so a host inside it is gone the moment it closes) and as the web does while it
// fades out (the closed dialog's contents are still mounted, so a host inside would still be there).

let mockFading = false;
// Jest lifts this call above the imports, so the factory loads React and View itself through
// requireActual. It may still refer to mockFading because Jest allows outer variables whose names
// begin with "mock".
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  function Modal({ visible, children }: { visible?: boolean; children?: React.ReactNode }) {
    if (visible) return createElement(Box, null, children);
    return mockFading ? createElement(Box, { testID: 'modal.fading' }, children) : null;
  }
  return { __esModule: true, default: Modal };
});

/**
 * Replaced by show() on each render; kept out here so that the teardown resets the store the test
 * really used. Unmounting goes first, so no mounted query is left to react to the reset.
 */
let store = createStore();
afterEach(async () => {
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
});

async function show(ui: React.ReactElement, routes: Record<string, FakeRoute>) {
  installFakeFetch(routes);
  await render(
    <Provider store={(store = createStore())}>
      {ui}
      <View testID="root.toasts">
        <ToastLayer />
      </View>
    </Provider>,
  );
}

/**
 * Each case holds a name, a function that opens the dialog and returns its submit button, the
 * dialog's testID and the toast text. The press is left to the test, which first confirms that the
 * dialog is open.
 */
const cases = [
  [
    'the UPI dialog after "Submit Transaction"',
    async () => {
      await show(<AddCash />, {
        [`GET /admin/${ADMIN_ID}/upi`]: { body: { UPI: 'orvantapay@okaxis' } },
        'POST /wallet/topup': { status: 201, body: { status: 'pending' } },
      });
      await fireEvent.changeText(await screen.findByTestId('addCash.amount'), '500');
      await fireEvent.press(screen.getByTestId('addCash.submit'));
      await fireEvent.changeText(await screen.findByTestId('payment.utr'), '123456789012');
      return screen.getByTestId('payment.submit');
    },
    'payment.modal',
    'Request Submitted Successfully!',
  ],
  [
    'the bank form after "Save"',
    async () => {
      await show(<BankDetailsScreen />, {
        'GET /account-details/my': { body: [] },
        'POST /account-details': { status: 201, body: { id: 1 } },
      });
      await fireEvent.press(await screen.findByTestId('bank.add'));
      await fireEvent.changeText(screen.getByTestId('bank.form.upiId'), 'you@oksbi');
      return screen.getByTestId('bank.form.save');
    },
    'bank.form',
    'Bank details added successfully!',
  ],
  [
    'the withdrawal sheet after "Confirm"',
    async () => {
      await show(<Withdraw />, {
        'GET /wallet': { body: { balance: 900, user: { wallet: { balance: 900 } } } },
        'GET /account-details/my': { body: [{ id: 1, upiId: 'me@okhdfc' }] },
        'POST /wallet/withdraw': { status: 201, body: { message: 'ok' } },
      });
      // 600 lies between the 500 minimum and the 900 balance, and the saved upiId counts as a
      // payout destination, so checkWithdraw has nothing to refuse.
      await fireEvent.changeText(await screen.findByTestId('withdraw.amount'), '600');
      await fireEvent.press(screen.getByTestId('withdraw.submit'));
      return screen.getByTestId('withdraw.confirm.ok');
    },
    'withdraw.confirm',
    '₹600 withdrawal is under process',
  ],
] as const;

describe.each([
  ['as Android draws a closed Modal', false],
  ['as the web draws a Modal fading out', true],
])('%s', (_platform, fading) => {
  beforeEach(() => {
    // Set before the test renders, since the Modal reads the flag at drawing time.
    mockFading = fading;
  });

  it.each(cases)('%s: the success toast reaches the root host', async (_name, open, dialog, text) => {
    const submit = await open();
    expect(screen.getByTestId(dialog)).toBeTruthy();
    // The async act lets the faked answer and the state updates it causes run before the toast is
    // looked for.
    await act(async () => fireEvent.press(submit));
    expect(await within(screen.getByTestId('root.toasts')).findByText(text)).toBeTruthy();
    // While fading, the closed dialog's contents are still mounted, so a toast drawn by a host
    // inside them would be found here. Otherwise the dialog must be gone altogether.
    if (fading) expect(within(screen.getByTestId('modal.fading')).queryByText(text)).toBeNull();
    else expect(screen.queryByTestId(dialog)).toBeNull();
  });
});
