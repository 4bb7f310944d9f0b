/*
 * Plays two accounts on one device, in one store, to prove that nothing of the first survives its
 * logout. Account A fills the query cache and the notifications, logs out through the menu, and B
 * logs in through the form. The fake network fails every account read that lacks A's token, so
 * anything of A's seen afterwards can only be a leftover. Both the drawn text and the bearer on
 * each later request are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';
import { LOAD_FAILED_TEXT } from '@/components/LoadState';
import { operatorApi } from '@/data/client/api';
import { routes } from '@/data/client/routes';
import { createStore } from '@/data/client/store';
import { addNotification } from '@/data/client/notificationSlice';
import { advance } from '@/testing/appStart';
import { fakeToken, installFakeFetch, type FakeCall } from '@/testing/fakeFetch';
import { App } from './App';
import { UNKNOWN_BALANCE } from './CustomAppBar';

const secure = SecureStore as unknown as { __items: Map<string, string> };
/**
 * The payloads differ only in uuid, which is enough to make two distinct bearers for the fake
 * network to tell apart.
 */
const TOKEN_A = fakeToken({ role: 'user', uuid: 'account-a' });
const TOKEN_B = fakeToken({ role: 'user', uuid: 'account-b' });

// what only account A's answers hold: none of it may be shown once A has logged out
const A_ONLY = ['4360', 'Top-up by A', 'Bank of A', 'alice@okaxis', 'Wallet credited for A'];
/**
 * The keys are the request paths themselves, used three ways: to build the fake routes, to fill
 * the cache as A, and to pick out account reads among the recorded calls.
 */
const A_READS: Record<string, unknown> = {
  [routes.wallet.balance]: { balance: 4360, user: { wallet: { balance: 4360, totalAdded: 4360, totalWinnings: 0 } } },
  [routes.transaction.mine]: [
    {
      uuid: 't-1',
      type: 'add',
      amount: 4360,
      status: 'approved',
      description: 'Top-up by A',
      createdAt: '2025-06-05T10:00:00Z',
    },
  ],
  [routes.accountDetails.mine]: [
    { id: 1, bankName: 'Bank of A', accountNumber: '111122223333', ifscCode: 'AAAA0001', upiId: 'alice@okaxis' },
  ],
  [routes.galiBid.mine]: [],
};

/** Account A's reads answer; with any other bearer (B's, or none) every account read fails. */
function network() {
  // Each account route is a function of the call, so the bearer is judged per request and the same
  // route turns from answering to failing once A's token is gone.
  return installFakeFetch({
    'GET /logo/admin/5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90': { body: [] },
    'POST /auth/user/login': { body: { accessToken: TOKEN_B, user: { role: 'user' } } },
    ...Object.fromEntries(
      Object.entries(A_READS).map(([path, body]) => [
        `GET ${path}`,
        ({ headers }: FakeCall) => (headers.Authorization === `Bearer ${TOKEN_A}` ? { body } : { fail: true }),
      ]),
    ),
  });
}

type Node = { children?: (Node | string)[] | null } | string | null;
/** Every text the screen draws, joined. */
function textOf(node: Node | Node[]): string {
  // toJSON gives null when nothing is drawn, an array for several roots, and otherwise one node.
  // Only children are walked, so props such as placeholders are not seen; pieces are joined by
  // spaces, so '₹' and '4360' as separate children read '₹ 4360'.
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join(' ');
  return (node.children ?? []).map(textOf).join(' ');
}
const shown = () => textOf(screen.toJSON() as Node | Node[]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  secure.__items.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('after Log Out the next account sees nothing of the last one, even where its own reads fail', async () => {
  const net = network();
  secure.__items.set('userToken', TOKEN_A);
  const store = createStore();
  await render(<App store={store} />);
  await advance(2600);
  expect(await screen.findByText('₹4360')).toBeTruthy();
  // A has been through its history, its bank details and its notifications
  for (const path of Object.keys(A_READS)) {
    // Fills the cache the way a visited screen would; without this there would be nothing of A's
    // history or bank details to leak.
    const read = store.dispatch(operatorApi.endpoints.getList.initiate(path));
    await act(async () => void (await read));
    read.unsubscribe(); // kept unused for a while, as a screen left behind leaves it
  }
  await act(async () => {
    store.dispatch(addNotification({ title: 'Wallet credited for A', body: '₹4360', type: 'wallet', timestamp: '' }));
  });

  await fireEvent.press(screen.getByTestId('appBar.menu'));
  await fireEvent.press(await screen.findByTestId('menu.Logout'));
  await advance(0);
  // Marks where A's calls end. The earlier ones rightly carry A's token and are left out of the
  // checks at the end.
  const loggedOutAt = net.calls.length;
  // Notifications live in a slice of their own, apart from the cached reads, so their clearing is
  // checked separately.
  expect(store.getState().notification.notifications).toEqual([]);

  await fireEvent.changeText(await screen.findByTestId('login.mobile'), '9876543210');
  await fireEvent.changeText(screen.getByTestId('login.password'), 'player123');
  await fireEvent.press(screen.getByTestId('login.signIn'));
  await advance(0);
  // B's balance read fails, so the bar must show the unknown mark; ₹4360 here would be A's cached
  // answer.
  expect(await screen.findByTestId('appBar.balance')).toHaveTextContent(UNKNOWN_BALANCE);

  const visits: [string, string][] = [
    ['tab.History', LOAD_FAILED_TEXT],
    ['tab.Wallet', 'Failed to load wallet data'],
    ['appBar.bell', 'No New Notifications'],
  ];
  for (const [control, text] of visits) {
    await fireEvent.press(screen.getByTestId(control));
    // Waiting for the screen's own failure or empty text first means the search for A's data looks
    // at the screen B ends up with, not at one still loading.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    for (const old of A_ONLY) expect(shown()).not.toContain(old);
  }
  await fireEvent.press(screen.getByTestId('appBar.menu'));
  await fireEvent.press(await screen.findByTestId('menu.BankDetails'));
  expect((await screen.findAllByText(LOAD_FAILED_TEXT)).length).toBeGreaterThan(0);
  for (const old of A_ONLY) expect(shown()).not.toContain(old);
  expect(screen.getByTestId('appBar.balance')).toHaveTextContent(UNKNOWN_BALANCE);

  // after the logout nothing went out in A's name, and no account read went out without a login
  const after = net.calls.slice(loggedOutAt);
  expect(after.filter((c) => c.headers.Authorization === `Bearer ${TOKEN_A}`)).toEqual([]);
  expect(after.filter((c) => c.path in A_READS && c.headers.Authorization === undefined)).toEqual([]);
  // Keeps the two empty lists above from passing merely because no request went out at all.
  expect(after.some((c) => c.headers.Authorization === `Bearer ${TOKEN_B}`)).toBe(true);
});
