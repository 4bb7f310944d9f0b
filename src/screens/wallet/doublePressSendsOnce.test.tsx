/*
 * Drives the withdrawal, top-up and bank-account screens against a fake network and checks which
 * requests leave and what the user is told. The double-press tests hold the server's answer back,
 * press the same button twice and only then release it, so the second press meets a request in
 * flight. Each test mounts its screen through show, which makes a fresh store and returns the
 * recorder of calls. Toasts are caught by a spy and are not drawn.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { createStore } from '@/data/client/store';
import { heldAnswer, installFakeFetch, type FakeRoute } from '@/testing/fakeFetch';
import { BankDetailsScreen } from './BankDetailsScreen';
import { PaymentModal } from './PaymentModal';
import { Withdraw } from './Withdraw';

/**
 * Shared so that afterEach can reset the very store that the last show call created.
 */
let store = createStore();
let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Unmounting comes first: a screen still subscribed when the API state is reset would start its
  // reads again.
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
  jest.restoreAllMocks();
});

/**
 * The fake fetch goes in before the render because the screens start reading as they mount.
 */
async function show(ui: React.ReactElement, routes: Record<string, FakeRoute>) {
  const net = installFakeFetch(routes);
  await render(<Provider store={(store = createStore())}>{ui}</Provider>);
  return net;
}

/**
 * Undefined until a toast has been raised, so a toMatchObject check on it fails when the screen
 * stayed silent.
 */
const lastToast = () => toasts.mock.calls.at(-1)?.[0] as { text1: string; text2: string } | undefined;
const WALLET = { body: { balance: 900, user: { wallet: { balance: 900, totalAdded: 0, totalWinnings: 0 } } } };

describe('withdrawal', () => {
  it('sends one request for two quick presses of Confirm, then clears the amount', async () => {
    // The answer waits for release(), which keeps the request open across both presses of Confirm.
    // An immediate answer could close the sheet before the second press and prove nothing.
    const answer = heldAnswer({ status: 201, body: { message: 'ok' } });
    const net = await show(<Withdraw />, {
      'GET /wallet': WALLET,
      'GET /account-details/my': { body: [{ id: 1, upiId: 'me@okhdfc' }] },
      'POST /wallet/withdraw': answer.route,
    });
    await screen.findByText('Available balance ₹ 900');
    await fireEvent.changeText(screen.getByTestId('withdraw.amount'), '600');
    await fireEvent.press(screen.getByTestId('withdraw.submit'));
    await fireEvent.press(screen.getByTestId('withdraw.confirm.ok'));
    await fireEvent.press(screen.getByTestId('withdraw.confirm.ok'));
    await answer.release();
    // The recorder holds the two GET reads as well, hence the filter. The typed "600" has to leave
    // as the number 600.
    expect(net.calls.filter((c) => c.method === 'POST')).toEqual([expect.objectContaining({ body: { amount: 600 } })]);
    expect(lastToast()).toMatchObject({
      text1: 'Withdraw Request Submitted',
      text2: '₹600 withdrawal is under process',
    });
    expect(screen.getByTestId('withdraw.amount').props.value).toBe('');
  });

  // These texts leave the button enabled, so the press itself must refuse them. The account list
  // is empty as well, which shows that the amount is judged before the missing payout details.
  it.each(['.', '-600', 'abc'])('refuses %p as "Invalid Amount" and sends nothing', async (text) => {
    const net = await show(<Withdraw />, { 'GET /wallet': WALLET, 'GET /account-details/my': { body: [] } });
    await screen.findByText('Available balance ₹ 900');
    await fireEvent.changeText(screen.getByTestId('withdraw.amount'), text);
    await fireEvent.press(screen.getByTestId('withdraw.submit'));
    expect(lastToast()).toMatchObject({ text1: 'Invalid Amount', text2: 'Minimum withdraw is ₹500' });
    expect(net.count('POST /wallet/withdraw')).toBe(0);
  });
});

describe('UPI dialog', () => {
  it('submits one top-up for two quick presses, with the amount read from the text typed', async () => {
    const answer = heldAnswer({ status: 201, body: { status: 'pending' } });
    const onSuccess = jest.fn();
    const net = await show(
      <PaymentModal visible onClose={jest.fn()} amount="300." upiId="orvantapay@okaxis" onPaymentSuccess={onSuccess} />,
      { 'POST /wallet/topup': answer.route },
    );
    // The leading space counts: " 1234567" has eight characters and passes the UTR check, while
    // the seven digits alone would not. It is sent as typed, which is why the description below
    // has two spaces after the dash.
    await fireEvent.changeText(screen.getByTestId('payment.utr'), ' 1234567');
    await fireEvent.press(screen.getByTestId('payment.submit'));
    expect(screen.getByText('Submitting...')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('payment.submit'));
    await answer.release();
    // The amount prop "300." is sent as 300, and the whole call list is compared, so a second
    // top-up would fail the test.
    expect(net.calls.map((c) => c.body)).toEqual([
      { amount: 300, description: 'UPI Payment -  1234567', transactionNumber: ' 1234567' },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('bank details', () => {
  // The blank account number and IFSC code, together with a createdAt that cannot be parsed, give
  // the three "N/A" texts counted below.
  const LIST = { body: [{ id: 7, bankName: '', accountNumber: '', ifscCode: '', upiId: 'me@okhdfc', createdAt: 'x' }] };

  it('draws a record without a bank name, saves once for two presses and shows the first refusal text', async () => {
    // The refusal carries a list of messages; the toast is expected to show the first, "upiId is
    // taken", and not "second".
    const answer = heldAnswer({ status: 400, body: { message: ['upiId is taken', 'second'] } });
    const net = await show(<BankDetailsScreen />, {
      'GET /account-details/my': LIST,
      'POST /account-details': answer.route,
    });
    expect(await screen.findByText('— No Bank Name —')).toBeTruthy();
    expect(screen.getAllByText('N/A')).toHaveLength(3); // account, IFSC and the unreadable date
    await fireEvent.press(screen.getByTestId('bank.add'));
    await fireEvent.changeText(screen.getByTestId('bank.form.upiId'), 'you@oksbi');
    await fireEvent.press(screen.getByTestId('bank.form.save'));
    await fireEvent.press(screen.getByTestId('bank.form.save'));
    await answer.release();
    expect(net.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
      { bankName: '', accountNumber: '', ifscCode: '', upiId: 'you@oksbi' },
    ]);
    expect(lastToast()).toMatchObject({ text1: 'Error', text2: 'upiId is taken' });
    // A refused save keeps the form open with its text, so the user can correct it without typing
    // it again.
    expect(screen.getByTestId('bank.form.upiId').props.value).toBe('you@oksbi');
  });

  it('asks before deleting; Cancel sends nothing, Delete sends one request', async () => {
    // A queue of button labels for the mocked alert, which takes one per dialog and presses the
    // button of that name. With the queue empty nothing matches and nothing is pressed, which is
    // how the closing "Deleted" notice passes through.
    const answers: string[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      const choice = answers.shift();
      buttons?.find((b) => b.text === choice)?.onPress?.();
    });
    const net = await show(<BankDetailsScreen />, {
      'GET /account-details/my': LIST,
      'DELETE /account-details/7': { body: { message: 'deleted' } },
    });
    await screen.findByText('— No Bank Name —');
    answers.push('Cancel');
    // The async act lets the work started by the alert's button settle before the requests are
    // counted.
    await act(async () => fireEvent.press(screen.getByTestId('bank.delete.7')));
    expect(net.count('DELETE /account-details/7')).toBe(0);
    answers.push('Delete');
    await act(async () => fireEvent.press(screen.getByTestId('bank.delete.7')));
    expect(net.count('DELETE /account-details/7')).toBe(1);
    expect(Alert.alert).toHaveBeenLastCalledWith('Deleted', 'Bank detail deleted successfully');
  });
});
