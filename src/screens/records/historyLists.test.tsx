import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { LOAD_FAILED_TEXT, LOAD_SERVER_FAILED_TEXT } from '@/components/LoadState';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import { colors } from '@/theme';
import { operatorApi } from '@/data/client/api';
import { createStore } from '@/data/client/store';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { Transactions } from '@/screens/wallet/Transactions';
import { BidScreen } from './BidScreen';
import { HistoryScreen } from './HistoryScreen';

let store = createStore();
afterEach(async () => {
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
});

async function show(Screen: () => React.ReactElement, answer: FakeAnswer) {
  const net = installFakeFetch({ 'GET /transaction/user': answer });
  await render(
    <Provider store={(store = createStore())}>
      <Screen />
    </Provider>,
  );
  return net;
}

// records with fields missing or of the wrong type, as a careless server might send them
const ODD = [
  { uuid: 'aaaaaaaa-1', type: 'bid', createdAt: '2025-06-05T20:00:00Z' },
  { uuid: 42, type: 'win', amount: null, bid: 'not a bid', createdAt: 7 },
  { type: 'add', status: 3, description: null },
  null,
];

const LISTS = [
  ['History', HistoryScreen, 'NO TRANSACTIONS FOUND', 'Running'],
  ['Bid', BidScreen, 'NO BIDS FOUND', 'Unknown Game'],
  ['Transactions', Transactions, 'TRANSACTIONS NOT FOUND', 'BID'],
] as const;

test.each(LISTS)(
  '%s survives odd records and keeps its empty text for an empty answer',
  async (_n, Screen, emptyText, shown) => {
    await show(Screen, { body: ODD });
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Date unknown').length).toBeGreaterThan(0);
    await cleanup();
    store.dispatch(operatorApi.util.resetApiState());
    await show(Screen, { body: [] });
    expect(await screen.findByText(emptyText)).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  },
);

test.each(LISTS)(
  '%s shows a server fault as a failure, and Retry shows the list',
  async (_n, Screen, emptyText, shown) => {
    const net = await show(Screen, { status: 500, body: { message: 'down' } });
    expect(await screen.findByText(LOAD_SERVER_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    net.set('GET /transaction/user', { body: ODD });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    expect(screen.queryByText(LOAD_SERVER_FAILED_TEXT)).toBeNull();
  },
);

test('a failed re-read keeps the held list on screen', async () => {
  const net = await show(HistoryScreen, { body: ODD });
  expect((await screen.findAllByText('Running')).length).toBeGreaterThan(0);
  net.set('GET /transaction/user', { fail: true });
  await act(async () => {
    await store.dispatch(
      operatorApi.endpoints.getList.initiate('/transaction/user', { subscribe: false, forceRefetch: true }),
    );
  });
  expect(screen.getAllByText('Running').length).toBeGreaterThan(0);
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

test('a history of 5,000 entries draws only a first window of cards', async () => {
  const many = Array.from({ length: 5000 }, (_, i) => ({
    uuid: `id-${String(i).padStart(6, '0')}`,
    type: 'bid',
    amount: 10,
    description: `Entry ${i}`,
    createdAt: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
  }));
  const started = Date.now();
  await show(HistoryScreen, { body: many });
  expect(await screen.findByText('Entry 0')).toBeTruthy();
  expect(Date.now() - started).toBeLessThan(3000);
  expect(screen.queryByText('Entry 4999')).toBeNull();
  expect(screen.getAllByText(/^Entry /).length).toBeLessThan(100);
});

describe('History filter', () => {
  const MOVES = [
    {
      uuid: 'a1',
      type: 'add',
      status: 'approved',
      description: 'Top-up',
      amount: 500,
      createdAt: '2025-06-05T10:00:00Z',
    },
    { uuid: 'w1', type: 'withdraw', description: 'Payout', amount: 600, createdAt: '2025-06-05T10:01:00Z' },
    { uuid: 'b1', type: 'bid', description: 'Stake', amount: 20, createdAt: '2025-06-05T10:02:00Z' },
    { uuid: 'n1', type: 'win', description: 'Prize', amount: 180, createdAt: '2025-06-05T10:03:00Z' },
    { uuid: 'r1', type: 'rejected', description: 'Returned', amount: 600, createdAt: '2025-06-05T10:04:00Z' },
  ];
  const ALL = ['Top-up', 'Payout', 'Stake', 'Prize', 'Returned'];

  it.each([
    ['Deposits', ['Top-up']],
    ['Withdrawals', ['Payout']],
    ['Bids', ['Stake']],
    ['Wins', ['Prize']],
    ['All', ALL],
  ])('"%s" keeps %j', async (chip, kept) => {
    await show(HistoryScreen, { body: MOVES });
    await screen.findByText('Top-up');
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(ALL.filter((d) => screen.queryByText(d) !== null)).toEqual(kept);
    expect(screen.getByRole('button', { name: chip, selected: true })).toBeTruthy();
  });

  it('a filter that leaves nothing keeps its chips, so another can be chosen', async () => {
    await show(HistoryScreen, { body: MOVES });
    await screen.findByText('Top-up');
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Losses' }));
    expect(screen.getByText('NO TRANSACTIONS FOUND')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(await screen.findByText('Returned')).toBeTruthy();
  });
});

// money in and money out, each said to a screen reader; the amount keeps the form it was sent in
const MOVEMENTS = [
  { uuid: 'in-approved', type: 'add', status: 'approved', amount: 1500, createdAt: '2025-06-05T10:00:00Z' },
  { uuid: 'in-pending', type: 'add', status: 'pending', amount: 300, createdAt: '2025-06-05T10:01:00Z' },
  { uuid: 'won', type: 'win', status: 'approved', amount: 950, createdAt: '2025-06-05T10:02:00Z' },
  { uuid: 'staked', type: 'bid', status: 'pending', amount: 10000, createdAt: '2025-06-05T10:03:00Z' },
  { uuid: 'paid-out', type: 'withdraw', status: 'pending', amount: '500.50', createdAt: '2025-06-05T10:04:00Z' },
  { uuid: 'refused', type: 'withdraw', status: 'rejected', amount: 600, createdAt: '2025-06-05T10:05:00Z' },
  { uuid: 'returned', type: 'rejected', amount: 601, createdAt: '2025-06-05T10:05:30Z' },
  { uuid: 'in-refused', type: 'add', status: 'rejected', amount: 302, createdAt: '2025-06-05T10:05:40Z' },
  { uuid: 'lost', type: 'loss', status: 'approved', amount: 10, createdAt: '2025-06-05T10:06:00Z' },
];

test.each([
  ['History', HistoryScreen],
  ['Transactions', Transactions],
] as const)('%s names money in and money out, each in its own colour', async (_n, Screen) => {
  await show(Screen, { body: MOVEMENTS });
  await screen.findAllByText('₹ 1500');
  const said = (way: string) => screen.queryAllByTestId(`ledger.${way}`).map((t) => t.props.accessibilityLabel);
  expect(said('credited').sort()).toEqual(['₹ 1500 credited', '₹ 601 credited', '₹ 950 credited']);
  expect(said('debited').sort()).toEqual(['₹ 10000 debited', '₹ 500.50 debited', '₹ 600 debited']);
  const colour = (way: string) => StyleSheet.flatten(screen.getAllByTestId(`ledger.${way}`)[0].props.style).color;
  expect(colour('credited')).toBe(colors.moneyIn);
  expect(colour('debited')).toBe(colors.moneyOut);
  // what moved nothing keeps the plain text
  expect(StyleSheet.flatten(screen.getByText('₹ 300').props.style).color).toBe(colors.text);
});

describe('receipts of money moved', () => {
  const MOVED = [
    {
      uuid: 'dddddddd-1',
      type: 'add',
      status: 'pending',
      amount: 500,
      utr: '409812345671',
      description: 'UPI Payment - 409812345671',
      createdAt: '2027-01-01T04:35:00Z',
    },
    {
      uuid: 'wwwwwwww-1',
      type: 'withdraw',
      amount: 600,
      description: 'Withdrawal request',
      createdAt: '2027-01-01T05:00:00Z',
    },
    { uuid: 'bbbbbbbb-1', type: 'bid', amount: 40, description: 'Bid', createdAt: '2027-01-01T05:10:00Z' },
  ];
  test.each([
    ['History', HistoryScreen, 'history'],
    ['Transactions', Transactions, 'transactions'],
  ] as const)('%s opens a deposit’s and a withdrawal’s receipt, and none for a bid', async (_n, Screen, id) => {
    await show(Screen, { body: MOVED });
    await fireEvent.press(await screen.findByTestId(`${id}.receipt.dddddddd`));
    expect(screen.getByText('Deposit Receipt')).toBeTruthy();
    expect(screen.getByTestId('receipt.amount')).toHaveTextContent('₹ 500');
    expect(screen.getByTestId('receipt.status')).toHaveTextContent('pending');
    expect(screen.getByTestId('receipt.utr')).toHaveTextContent('409812345671');
    expect(screen.getByTestId('receipt.date')).toHaveTextContent('01 Jan 2027, 10:05 AM');
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));

    await fireEvent.press(screen.getByTestId(`${id}.receipt.wwwwwwww`));
    expect(screen.getByText('Withdrawal Receipt')).toBeTruthy();
    // no status and no UTR in the record: neither line is drawn
    expect(screen.queryByTestId('receipt.status')).toBeNull();
    expect(screen.queryByTestId('receipt.utr')).toBeNull();
    expect(screen.queryByTestId(`${id}.receipt.bbbbbbbb`)).toBeNull();
  });
});
