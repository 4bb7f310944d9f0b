/*
 * Checks that a success message can still be read after the dialog that caused it has closed. Each
 * table row prepares one screen up to its open dialog and returns the submit button; the shared
 * test body presses it, waits for the toast and then looks for the dialog. The toast layer is
 * rendered for real, because a spy on the toast call could not tell whether the message stayed on
 * screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GlobalApiFunction } from '../../core/api';
import { ADMIN_ID } from '../../core/config';
import { createStore } from '../../core/store';
import { ToastLayer } from '../../core/ToastLayer';
import { type FakeRoute, installFakeFetch } from '../../testing/fakeFetch';
import { AddCash } from './AddCash';
import { BankDetailsScreen } from './BankDetailsScreen';
import { Withdraw } from './Withdraw';

// The test renderer draws Modal as Android does: a hidden Modal renders nothing, so a toast host
// inside it is gone the moment it closes. These toasts are raised as their dialog closes and must
// reach the root host, drawn here beside the screen as the app root draws it.

let store = createStore();
afterEach(async () => {
  await cleanup();
  store.dispatch(GlobalApiFunction.util.resetApiState());
});

async function show(ui: React.ReactElement, routes: Record<string, FakeRoute>) {
  installFakeFetch(routes);
  await render(
    <Provider store={(store = createStore())}>
      {ui}
      <ToastLayer />
    </Provider>,
  );
}

// A row holds a name, a function that opens the dialog and returns its submit button unpressed,
// the dialog's test id and the expected toast text.
it.each([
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
      // 600 is within the balance of 900 and the first account has a UPI id, so the press opens
      // the sheet and is not refused.
      await show(<Withdraw />, {
        'GET /wallet': { body: { balance: 900, user: { wallet: { balance: 900 } } } },
        'GET /account-details/my': { body: [{ id: 1, upiId: 'me@okhdfc' }] },
        'POST /wallet/withdraw': { status: 201, body: { message: 'ok' } },
      });
      await fireEvent.changeText(await screen.findByTestId('withdraw.amount'), '600');
      await fireEvent.press(screen.getByTestId('withdraw.submit'));
      return screen.getByTestId('withdraw.confirm.ok');
    },
    'withdraw.confirm',
    '₹600 withdrawal is under process',
  ],
])('%s: the success toast outlives the dialog', async (_name, open, dialog, text) => {
  const submit = await open();
  // Without this check the last line would also pass for a dialog that had never opened.
  expect(screen.getByTestId(dialog)).toBeTruthy();
  await act(async () => fireEvent.press(submit));
  // Waits for the toast first, so the absence checked next is that of a dialog closed while its
  // message is showing.
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByTestId(dialog)).toBeNull();
});
