import { fireEvent, screen } from '@testing-library/react-native';
import { ADMIN_ID } from '../core/config';
import { API_ROUTES, routeWith } from '../core/routes';
import { BankDetailsScreen } from '../screens/wallet/BankDetailsScreen';
import { PaymentScreen } from '../screens/wallet/PaymentScreen';
import { QUICK_AMOUNTS } from '../screens/wallet/paymentRules';
import { ReferScreen } from '../screens/wallet/ReferScreen';
import { WalletScreen } from '../screens/wallet/WalletScreen';
import type { Outcome } from './arbitraryJson';
import { expectSamplesShown, fuzzFamily, type HeldRead, type ScreenUnderTest } from './renderScreen';
import { SAMPLES } from './samples';

const wallet: HeldRead = { endpoint: 'getList', path: API_ROUTES.GetWallet, sample: SAMPLES.wallet };
const accounts: HeldRead = { endpoint: 'getList', path: API_ROUTES.bankDetailsMy, sample: SAMPLES.accounts };
const upi: HeldRead = { endpoint: 'getList', path: routeWith(API_ROUTES.userUpiId, ADMIN_ID, 'upi'), sample: SAMPLES.upi };
const movements: HeldRead = { endpoint: 'getList', path: API_ROUTES.TransactionsList, sample: SAMPLES.transactions };

// the UPI dialog opens on a press, so the top-up case goes on to ask for it
async function openUpiDialog() {
  await fireEvent.press(screen.getByTestId(`addCash.quick.${QUICK_AMOUNTS[0]}`));
  await fireEvent.press(screen.getByTestId('addCash.submit'));
}

const subjects: ScreenUnderTest[] = [
  { name: 'Wallet', component: WalletScreen, reads: [wallet] },
  { name: 'BankDetails', component: BankDetailsScreen, reads: [accounts] },
  { name: 'AddCash', component: PaymentScreen, params: { initialTab: 'Add Cash' }, reads: [upi], then: openUpiDialog },
  { name: 'Withdraw', component: PaymentScreen, params: { initialTab: 'Withdraw' }, reads: [wallet, accounts] },
  { name: 'Transactions', component: PaymentScreen, params: { initialTab: 'Transactions' }, reads: [movements] },
  { name: 'Refer', component: ReferScreen, reads: [] },
];
const byName = (name: string) => subjects.find((s) => s.name === name)!;

// shrunk counterexample the fuzzer found: two accounts under one id drew under one key
const found: [string, Outcome[]][] = [
  [
    'BankDetails',
    [{ kind: 'data', value: [{ id: 1, bankName: 'HDFC', accountNumber: '5010', ifscCode: 0, upiId: '' }, { id: 1, bankName: '', accountNumber: '' }] }],
  ],
];

test.each([
  ['Wallet', '₹ 5000'],
  ['BankDetails', 'HDFC'],
  ['AddCash', /orvantapay@okaxis/],
  ['Withdraw', /4945/],
  ['Transactions', 'UPI Payment - 123456789012'],
])('%s shows the real answer', async (name, text) => {
  await expectSamplesShown(byName(name), text);
});

test('wallet, payment tabs, UPI dialog, bank details and referral draw whatever the server answers', async () => {
  await fuzzFamily(subjects, 500, found);
}, 120000);
