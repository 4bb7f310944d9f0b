import { fireEvent, screen } from '@testing-library/react-native';
import { ADMIN_ID } from '@/data/client/config';
import { routes, routeWith } from '@/data/client/routes';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { PaymentScreen } from '@/screens/wallet/PaymentScreen';
import { QUICK_AMOUNTS } from '@/screens/wallet/paymentRules';
import { ReferScreen } from '@/screens/wallet/ReferScreen';
import { WalletScreen } from '@/screens/wallet/WalletScreen';
import type { HeldRead, ScreenUnderTest } from '@/fuzz/renderScreen';
import { SAMPLES } from '@/fuzz/samples';

const wallet: HeldRead = { endpoint: 'getList', path: routes.wallet.balance, sample: SAMPLES.wallet };
const accounts: HeldRead = { endpoint: 'getList', path: routes.accountDetails.mine, sample: SAMPLES.accounts };
const upi: HeldRead = {
  endpoint: 'getList',
  path: routeWith(routes.operator.record, ADMIN_ID, 'upi'),
  sample: SAMPLES.upi,
};
const movements: HeldRead = { endpoint: 'getList', path: routes.transaction.mine, sample: SAMPLES.transactions };

// the UPI dialog opens on a press, so the top-up case goes on to ask for it
async function openUpiDialog() {
  await fireEvent.press(screen.getByTestId(`addCash.quick.${QUICK_AMOUNTS[0]}`));
  await fireEvent.press(screen.getByTestId('addCash.submit'));
}

export const subjects: ScreenUnderTest[] = [
  { name: 'Wallet', component: WalletScreen, reads: [wallet] },
  { name: 'BankDetails', component: BankDetailsScreen, reads: [accounts] },
  { name: 'AddCash', component: PaymentScreen, params: { initialTab: 'Add Cash' }, reads: [upi], then: openUpiDialog },
  { name: 'Withdraw', component: PaymentScreen, params: { initialTab: 'Withdraw' }, reads: [wallet, accounts] },
  { name: 'Transactions', component: PaymentScreen, params: { initialTab: 'Transactions' }, reads: [movements] },
  { name: 'Refer', component: ReferScreen, reads: [] },
];
