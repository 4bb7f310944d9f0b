/*
 * Drives the withdrawal and Add Cash screens with reads that fail, hang or come back empty, and
 * checks that the user is told which of these happened. Toasts are collected in a list instead of
 * being drawn, and the fake network counts requests, so a test can show both what was said and
 * that nothing was sent. The Retry tests swap the faked answer first and then press Retry, to show
 * that the flow recovers without a new render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { ADMIN_ID } from '@/data/client/config';
import type { FakeAnswer, FakeRoute } from '@/testing/fakeFetch';
import { freshStoreScreens } from '@/testing/freshStore';
import { AddCash } from './AddCash';
import { Withdraw } from './Withdraw';

// A read that failed, or has not answered yet, is not an empty answer: the money screens say the
// details could not be checked, offer Retry, and send nothing.
let toasts: { text1?: string; text2?: string }[] = [];
beforeEach(() => {
  toasts = [];
  // Recording the calls keeps their order, so a test can read the last toast or search the whole
  // list.
  jest.spyOn(Toast, 'show').mockImplementation((t) => void toasts.push(t));
});
// The arrow looks up release when the test ends. Passing release itself would register the initial
// do-nothing function, and a held request would stay unanswered. Calling it again after a test
// that held nothing is harmless, as a promise settles only once.
afterEach(() => release());
const { show } = freshStoreScreens();
afterEach(() => jest.restoreAllMocks());

const WALLET = { body: { balance: 900, user: { wallet: { balance: 900, totalAdded: 0, totalWinnings: 0 } } } };
const ACCOUNTS = 'GET /account-details/my';
const UPI = `GET /admin/${ADMIN_ID}/upi`;
// an answer held back until the test ends
let release = () => undefined as void;
/**
 * Each request gets its own promise and points release at it, so only the latest held request is
 * answered at teardown.
 */
const held = () => new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: [] })));

describe('withdrawal while the saved accounts are not known', () => {
  it.each<[string, FakeRoute, string, string]>([
    ['no connection', { fail: true }, 'Accounts Not Checked', 'Check your connection.'],
    ['a server fault', { status: 500, body: {} }, 'Accounts Not Checked', 'The server had a problem.'],
    ['still being checked', held, 'Please Wait', 'Your saved accounts are still being checked.'],
  ])('%s: says so and sends nothing', async (_name, accounts, title, words) => {
    const net = await show(<Withdraw />, { 'GET /wallet': WALLET, [ACCOUNTS]: accounts });
    // Once the balance is shown, the accounts are the only unknown left, and 600 is within both
    // the minimum and the 900 balance. The toast can then only be about the accounts.
    await screen.findByText('Available balance ₹ 900');
    await fireEvent.changeText(screen.getByTestId('withdraw.amount'), '600');
    await fireEvent.press(screen.getByTestId('withdraw.submit'));
    expect(toasts.at(-1)?.text1).toBe(title);
    // A part match, because unreadProblem puts the failure sentence in front of the reason.
    expect(toasts.at(-1)?.text2).toContain(words);
    // The whole list is searched, so "Details Missing" may not appear even before the right toast.
    expect(toasts.map((t) => t.text1)).not.toContain('Details Missing');
    expect(net.count('POST /wallet/withdraw')).toBe(0);
  });

  it('offers Retry; once the accounts answer, the withdrawal goes', async () => {
    const net = await show(<Withdraw />, {
      'GET /wallet': WALLET,
      [ACCOUNTS]: { fail: true },
      'POST /wallet/withdraw': { status: 201, body: { message: 'ok' } },
    });
    expect(await screen.findByText('Could not check your saved accounts.')).toBeTruthy();
    // The new answer must be in place before Retry is pressed, because that press sends the read
    // again.
    net.set(ACCOUNTS, { body: [{ id: 1, upiId: 'me@okhdfc' }] });
    await fireEvent.press(screen.getByTestId('withdraw.accounts.retry'));
    // the balance was on screen all along: the accounts' own answer is what the press waits for
    await waitFor(() => expect(screen.queryByText('Could not check your saved accounts.')).toBeNull());
    await fireEvent.changeText(screen.getByTestId('withdraw.amount'), '600');
    // a press while the accounts are still being read only says "Please Wait"; the user presses again
    for (let press = 0; press < 20 && !screen.queryByTestId('withdraw.confirm.ok'); press += 1) {
      await fireEvent.press(screen.getByTestId('withdraw.submit'));
    }
    // getByTestId throws if twenty presses did not open the sheet, so the loop cannot hide a
    // failure.
    await fireEvent.press(screen.getByTestId('withdraw.confirm.ok'));
    // However many submit presses the loop needed, only the confirmation may send a withdrawal,
    // and only once.
    expect(net.count('POST /wallet/withdraw')).toBe(1);
  });

  it('a real empty answer is still "Details Missing"', async () => {
    await show(<Withdraw />, { 'GET /wallet': WALLET, [ACCOUNTS]: { body: [] } });
    await screen.findByText('Available balance ₹ 900');
    await fireEvent.changeText(screen.getByTestId('withdraw.amount'), '600');
    await fireEvent.press(screen.getByTestId('withdraw.submit'));
    expect(toasts.at(-1)?.text1).toBe('Details Missing');
    // The read succeeded, so there is nothing to retry; the remedy is to add details.
    expect(screen.queryByTestId('withdraw.accounts.retry')).toBeNull();
  });
});

describe('Add Cash and the operator payee', () => {
  // The last column is the message shown on the screen itself, or null when the read succeeded but
  // carried no UPI ID. It also decides whether Retry is expected.
  it.each<[string, FakeAnswer, string, string | null]>([
    ['a failed read', { fail: true }, 'Payment Details Not Loaded', 'Could not load the payment details.'],
    [
      'a 502 page',
      { status: 502, raw: '<html>Bad gateway</html>' },
      'Payment Details Not Loaded',
      'Could not load the payment details.',
    ],
    ['an answer without a UPI ID', { body: {} }, 'UPI ID Missing', null],
  ])('%s', async (_name, answer, title, inline) => {
    await show(<AddCash />, { [UPI]: answer });
    await fireEvent.changeText(screen.getByTestId('addCash.amount'), '500');
    if (inline) expect(await screen.findByText(inline)).toBeTruthy();
    else await screen.findByText('Add Cash');
    await fireEvent.press(screen.getByTestId('addCash.submit'));
    expect(toasts.at(-1)?.text1).toBe(title);
    expect(screen.queryByTestId('payment.modal')).toBeNull();
    // Both sides are booleans: Retry must be present exactly when an inline message is expected.
    expect(screen.queryByTestId('addCash.upi.retry') !== null).toBe(inline !== null);
  });

  it('Retry reads the payee again, and then the dialog opens', async () => {
    const net = await show(<AddCash />, { [UPI]: { fail: true } });
    await screen.findByText('Could not load the payment details.');
    net.set(UPI, { body: { UPI: 'orvantapay@okaxis' } });
    await fireEvent.press(screen.getByTestId('addCash.upi.retry'));
    await fireEvent.changeText(screen.getByTestId('addCash.amount'), '500');
    await screen.findByText('Add Cash');
    // The old error must be gone before the press, so that the dialog opens on the new payee and
    // not beside a stale failure.
    expect(screen.queryByText('Could not load the payment details.')).toBeNull();
    await fireEvent.press(screen.getByTestId('addCash.submit'));
    expect(await screen.findByTestId('payment.modal')).toBeTruthy();
  });
});
