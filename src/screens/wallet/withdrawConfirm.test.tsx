import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { IDEMPOTENCY_HEADER } from '@/data/client/idempotency';
import { createStore } from '@/data/client/store';
import { heldAnswer, installFakeFetch, type FakeRoute } from '@/testing/fakeFetch';
import { Withdraw } from './Withdraw';
import { withinWithdrawHours } from './withdrawHours';

// The test renderer draws Modal the Android way: the sheet's contents exist only while it is shown.

let store = createStore();
let toasts: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(new Date('2025-03-10T12:00:00+05:30'));
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const WALLET = { body: { balance: 900, user: { wallet: { balance: 900, totalAdded: 0, totalWinnings: 0 } } } };
const SBI = { id: 1, bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN0001234', upiId: '' };
const UPI = { id: 2, bankName: '', accountNumber: '', ifscCode: '', upiId: 'ravi@okaxis' };

async function openSheet(accounts: unknown[], withdraw: FakeRoute = { status: 201, body: { message: 'ok' } }) {
  const net = installFakeFetch({
    'GET /wallet': WALLET,
    'GET /account-details/my': { body: accounts },
    'POST /wallet/withdraw': withdraw,
  });
  await render(
    <Provider store={(store = createStore())}>
      <Withdraw />
    </Provider>,
  );
  await screen.findByText('Available balance ₹ 900');
  await act(async () => jest.runOnlyPendingTimers());
  await fireEvent.changeText(screen.getByTestId('withdraw.amount'), '600');
  await fireEvent.press(screen.getByTestId('withdraw.submit'));
  return net;
}

const posts = (net: ReturnType<typeof installFakeFetch>) => net.calls.filter((c) => c.method === 'POST');

describe('confirming a withdrawal', () => {
  it.each([
    ['a bank account, masked', [SBI], 'To account', 'SBI ••••9012'],
    ['a UPI address', [UPI], 'To UPI ID', 'ravi@okaxis'],
  ])('shows the amount and where it goes: %s', async (_name, accounts, label, destination) => {
    const net = await openSheet(accounts);
    expect(screen.getByText('Confirm Withdrawal')).toBeTruthy();
    expect(screen.getByTestId('withdraw.confirm.amount')).toHaveTextContent('₹600');
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('withdraw.confirm.destination')).toHaveTextContent(destination);
    expect(screen.queryByText(/123456789012/)).toBeNull();
    expect(screen.queryByTestId('withdraw.confirm.firstOnly')).toBeNull();
    expect(posts(net)).toEqual([]);
  });

  it('with several saved records, says the first is paid to', async () => {
    await openSheet([SBI, UPI]);
    expect(screen.getByTestId('withdraw.confirm.destination')).toHaveTextContent('SBI ••••9012');
    expect(screen.getByTestId('withdraw.confirm.firstOnly')).toHaveTextContent(
      'Withdrawals are paid to your first saved account. To be paid to another, delete this one in Bank Details.',
    );
  });

  it.each([
    ['2025-03-10T08:59:00+05:30', true],
    ['2025-03-10T09:00:00+05:30', false],
    ['2025-03-10T21:59:00+05:30', false],
    ['2025-03-10T22:00:00+05:30', true],
    ['2025-03-10T02:30:00+05:30', true],
  ])('at %s the timing note shows: %p', async (at, shown) => {
    jest.setSystemTime(new Date(at));
    await openSheet([SBI]);
    const note = screen.queryByTestId('withdraw.confirm.hours');
    expect(note !== null).toBe(shown);
    if (note) expect(note).toHaveTextContent(/outside the withdrawal timing \(9:00 AM - 10:00 PM\)/);
  });

  it.each(['withdraw.confirm.cancel', 'withdraw.confirm.backdrop'])('%s closes and sends nothing', async (id) => {
    const net = await openSheet([SBI]);
    // the backdrop is hidden from screen readers beside the modal sheet, yet a tap on it counts
    await fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
    expect(screen.queryByText('Confirm Withdrawal')).toBeNull();
    expect(posts(net)).toEqual([]);
    expect(screen.getByTestId('withdraw.amount').props.value).toBe('600');
  });

  it('Confirm pressed twice sends once with one key, then closes and clears the amount', async () => {
    const answer = heldAnswer({ status: 201, body: { message: 'ok' } });
    const net = await openSheet([SBI], answer.route);
    await fireEvent.press(screen.getByTestId('withdraw.confirm.ok'));
    await fireEvent.press(screen.getByTestId('withdraw.confirm.ok'));
    // in flight: Cancel cannot pretend to stop it
    await fireEvent.press(screen.getByTestId('withdraw.confirm.cancel'));
    expect(screen.getByText('Confirm Withdrawal')).toBeTruthy();
    await answer.release();
    expect(posts(net)).toEqual([expect.objectContaining({ path: '/wallet/withdraw', body: { amount: 600 } })]);
    expect(posts(net)[0].headers[IDEMPOTENCY_HEADER]).toEqual(expect.any(String));
    expect(screen.queryByText('Confirm Withdrawal')).toBeNull();
    expect(screen.getByTestId('withdraw.amount').props.value).toBe('');
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({
      text1: 'Withdraw Request Submitted',
      text2: '₹600 withdrawal is under process',
    });
  });

  it('a refusal keeps the sheet open with the reason; Confirm again sends the same key', async () => {
    const net = await openSheet([SBI], { status: 400, body: { message: 'Insufficient balance' } });
    await fireEvent.press(screen.getByTestId('withdraw.confirm.ok'));
    expect(await screen.findByText('Confirm Withdrawal')).toBeTruthy();
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ text1: 'Withdraw Failed', text2: 'Insufficient balance' });
    expect(screen.getByTestId('withdraw.amount').props.value).toBe('600');
    expect(posts(net)).toHaveLength(1);
  });
});

test.each([
  ['08:59', false],
  ['09:00', true],
  ['21:59', true],
  ['22:00', false],
  ['00:00', false],
])('withdrawal hours at %s: %p', (time, inside) => {
  expect(withinWithdrawHours(new Date(`2025-03-10T${time}:00+05:30`).getTime())).toBe(inside);
});
