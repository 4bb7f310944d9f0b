/*
 * Renders wallet screens over a fake network and a fresh store, switches the i18n language while
 * they stay mounted, and reads the words back from the screen. Each test first shows its component
 * with the answers it needs, then calls `toLanguage`, whose act lets the redraw finish before the
 * next check. The language is shared by the whole file, so it goes back to English after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { LedgerAmount } from '@/components/listParts';
import { i18n } from '@/i18n';
import { freshStoreScreens } from '@/testing/freshStore';
import { BankDetailsScreen } from './BankDetailsScreen';
import { Withdraw } from './Withdraw';

// A language switch redraws the open wallet screens at once and keeps what was typed; the checks'
// words come in the language of the moment they are raised.
beforeEach(() => {
  // No toast is drawn here; the spy records the call so that a test can check its words.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
/**
 * Called before the `afterEach` below, so the screen is unmounted before the mocks and the
 * language are restored.
 */
const { show } = freshStoreScreens();
afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => void (await i18n.changeLanguage('en')));
});

const WALLET = { body: { balance: 900, user: { wallet: { balance: 900, totalAdded: 0, totalWinnings: 0 } } } };
const toLanguage = (language: 'en' | 'hi') => act(async () => void (await i18n.changeLanguage(language)));

it('switches the withdrawal tab to Hindi and back with the typed amount kept', async () => {
  await show(<Withdraw />, { 'GET /wallet': WALLET, 'GET /account-details/my': { body: [] } });
  await screen.findByText('Available balance ₹ 900');
  await fireEvent.changeText(screen.getByTestId('withdraw.amount'), '650');
  await toLanguage('hi');
  expect(screen.getByText('उपलब्ध बैलेंस ₹ 900')).toBeTruthy();
  expect(screen.getByText('निकासी')).toBeTruthy();
  expect(screen.getByTestId('withdraw.amount').props.value).toBe('650');
  // 650 is within the balance of 900, but the account list is empty, so the press ends in the
  // missing-details toast.
  await fireEvent.press(screen.getByTestId('withdraw.submit'));
  expect(Toast.show).toHaveBeenLastCalledWith(
    expect.objectContaining({
      text1: 'विवरण नहीं है',
      text2: 'आपकी बैंक डिटेल्स या UPI ID उपलब्ध नहीं है। कृपया पहले अपनी बैंक डिटेल्स जोड़ें।',
    }),
  );
  await toLanguage('en');
  expect(screen.getByText('Available balance ₹ 900')).toBeTruthy();
  expect(screen.getByTestId('withdraw.amount').props.value).toBe('650');
});

it("shows the bank form's errors in the language they were raised in, and the list's words redrawn", async () => {
  await show(<BankDetailsScreen />, {
    'GET /account-details/my': {
      body: [{ id: 1, bankName: '', accountNumber: '123456789012', ifscCode: 'SBIN0001234', upiId: '' }],
    },
  });
  await screen.findByText('Account:');
  await toLanguage('hi');
  expect(screen.getByText('खाता:')).toBeTruthy();
  expect(screen.getByText('— बैंक का नाम नहीं —')).toBeTruthy();
  expect(screen.getByLabelText('बैंक विवरण हटाएँ')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('bank.add'));
  // Two digits fall short of the minimum of 9 and the bank name stays empty, so one save raises
  // both errors.
  await fireEvent.changeText(screen.getByTestId('bank.form.accountNumber'), '12');
  await fireEvent.press(screen.getByTestId('bank.form.save'));
  expect(await screen.findByText('खाता नंबर 9 से 18 अंकों का होना चाहिए')).toBeTruthy();
  expect(screen.getByText('बैंक का नाम डालें')).toBeTruthy();
});

it('names a ledger amount’s way in the language shown', async () => {
  await show(<LedgerAmount value="₹ 500" way="credited" />, {});
  expect(screen.getByLabelText('₹ 500 credited')).toBeTruthy();
  await toLanguage('hi');
  expect(screen.getByLabelText('₹ 500 जमा हुए')).toBeTruthy();
});
