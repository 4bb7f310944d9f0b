import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { freshStoreScreens } from '@/testing/freshStore';
import { BankDetailsScreen } from './BankDetailsScreen';
import { PaymentModal } from './PaymentModal';
import { Withdraw } from './Withdraw';

// Forms that fit the thumb: Enter submits, IFSC is upper-cased as typed, and the sheets stay
// above an Android keyboard, which no longer shrinks the window when the app draws edge to edge.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
const { show } = freshStoreScreens();
afterEach(() => jest.restoreAllMocks());

/** Captures the keyboard listeners, so the test can open and close the keyboard as Android reports it. */
function fakeKeyboard() {
  const handlers = new Map<string, (e: unknown) => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: (e: unknown) => void) => {
    handlers.set(event, handler);
    return { remove: () => handlers.delete(event) };
  }) as unknown as typeof Keyboard.addListener);
  return {
    open: (height: number) =>
      act(async () => handlers.get('keyboardDidShow')?.({ endCoordinates: { height, screenY: 915 - height } })),
    close: () => act(async () => handlers.get('keyboardDidHide')?.({})),
  };
}

const bottomPadding = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom;
const WALLET = { body: { balance: 900, user: { wallet: { balance: 900, totalAdded: 0, totalWinnings: 0 } } } };

describe('bank details form', () => {
  it('upper-cases the IFSC as typed, and Enter on the last field saves the form', async () => {
    const net = await show(<BankDetailsScreen />, {
      'GET /account-details/my': { body: [] },
      'POST /account-details': { status: 201, body: { id: 1 } },
    });
    await screen.findByText('No bank details found.');
    await fireEvent.press(screen.getByTestId('bank.add'));
    await fireEvent.changeText(screen.getByTestId('bank.form.ifscCode'), 'sbin0001234');
    expect(screen.getByTestId('bank.form.ifscCode').props.value).toBe('SBIN0001234');
    expect(screen.getByTestId('bank.form.bankName').props.returnKeyType).toBe('next');
    await fireEvent.changeText(screen.getByTestId('bank.form.bankName'), 'SBI');
    await fireEvent.changeText(screen.getByTestId('bank.form.accountNumber'), '123456789012');
    await fireEvent.changeText(screen.getByTestId('bank.form.upiId'), 'me@oksbi');
    await fireEvent(screen.getByTestId('bank.form.upiId'), 'submitEditing');
    expect(await screen.findByText('No bank details found.')).toBeTruthy();
    expect(net.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
      { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN0001234', upiId: 'me@oksbi' },
    ]);
  });

  it('refuses bad details with each error under its field, sends nothing, and a corrected field drops its error', async () => {
    const net = await show(<BankDetailsScreen />, { 'GET /account-details/my': { body: [] } });
    await screen.findByText('No bank details found.');
    await fireEvent.press(screen.getByTestId('bank.add'));
    await fireEvent.changeText(screen.getByTestId('bank.form.bankName'), 'SBI');
    await fireEvent.changeText(screen.getByTestId('bank.form.accountNumber'), '12');
    await fireEvent.changeText(screen.getByTestId('bank.form.ifscCode'), 'SBIN1');
    await fireEvent.changeText(screen.getByTestId('bank.form.upiId'), 'me');
    await fireEvent.press(screen.getByTestId('bank.form.save'));
    expect(screen.getByText('Account number must be 9 to 18 digits')).toBeTruthy();
    expect(screen.getByText('IFSC must be 4 letters, then 0, then 6 letters or digits')).toBeTruthy();
    expect(screen.getByText('Enter a UPI ID like name@bank')).toBeTruthy();
    expect(net.count('POST /account-details')).toBe(0);
    await fireEvent.changeText(screen.getByTestId('bank.form.ifscCode'), 'SBIN0001234');
    expect(screen.queryByText('IFSC must be 4 letters, then 0, then 6 letters or digits')).toBeNull();
    expect(screen.getByText('Account number must be 9 to 18 digits')).toBeTruthy();
  });

  it('shows saved account numbers by their last four digits only', async () => {
    await show(<BankDetailsScreen />, {
      'GET /account-details/my': { body: [{ id: 7, bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'X' }] },
    });
    expect(await screen.findByText('••••9012')).toBeTruthy();
    expect(screen.queryByText(/123456789012/)).toBeNull();
  });

  it('stays above the keyboard: the sheet is padded by the height the keyboard covers', async () => {
    const keyboard = fakeKeyboard();
    await show(<BankDetailsScreen />, { 'GET /account-details/my': { body: [] } });
    await screen.findByText('No bank details found.');
    await fireEvent.press(screen.getByTestId('bank.add'));
    expect(bottomPadding('bank.overlay')).toBe(0);
    await keyboard.open(320);
    expect(bottomPadding('bank.overlay')).toBe(320);
    await keyboard.close();
    expect(bottomPadding('bank.overlay')).toBe(0);
  });
});

describe('UPI dialog', () => {
  it('Enter on the UTR field submits the top-up, and the dialog stays above the keyboard', async () => {
    const keyboard = fakeKeyboard();
    const net = await show(
      <PaymentModal visible onClose={jest.fn()} amount="300" upiId="orvantapay@okaxis" onPaymentSuccess={jest.fn()} />,
      { 'POST /wallet/topup': { status: 201, body: { status: 'pending' } } },
    );
    await keyboard.open(280);
    expect(bottomPadding('payment.overlay')).toBe(280);
    await fireEvent.changeText(screen.getByTestId('payment.utr'), '712345678901');
    await fireEvent(screen.getByTestId('payment.utr'), 'submitEditing');
    await act(async () => undefined);
    expect(net.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
      expect.objectContaining({ amount: 300, transactionNumber: '712345678901' }),
    ]);
  });
});

describe('withdrawal', () => {
  it.each([
    ['600', 1],
    // Enter does nothing while the button is off
    ['', 0],
  ])('Enter with %p, then Confirm, sends %d requests', async (amount, sent) => {
    const net = await show(<Withdraw />, {
      'GET /wallet': WALLET,
      'GET /account-details/my': { body: [{ id: 1, upiId: 'me@okhdfc' }] },
      'POST /wallet/withdraw': { status: 201, body: { message: 'ok' } },
    });
    await screen.findByText('Available balance ₹ 900');
    await fireEvent.changeText(screen.getByTestId('withdraw.amount'), amount);
    await fireEvent(screen.getByTestId('withdraw.amount'), 'submitEditing');
    const confirm = screen.queryByTestId('withdraw.confirm.ok');
    if (confirm) await fireEvent.press(confirm);
    await act(async () => undefined);
    expect(net.count('POST /wallet/withdraw')).toBe(sent);
  });
  it('says "Failed to load wallet balance", with the reason, and never a balance it does not know', async () => {
    await show(<Withdraw />, {
      'GET /wallet': { status: 500, body: { message: 'down' } },
      'GET /account-details/my': { body: [] },
    });
    expect(await screen.findByText('Failed to load wallet balance')).toBeTruthy();
    expect(screen.getByText('The server had a problem.')).toBeTruthy();
    expect(screen.queryByText(/Available balance/)).toBeNull();
  });

  it('refuses paise before the confirmation sheet opens, and sends nothing', async () => {
    const net = await show(<Withdraw />, {
      'GET /wallet': WALLET,
      'GET /account-details/my': { body: [{ id: 1, upiId: 'me@okhdfc' }] },
      'POST /wallet/withdraw': { status: 201, body: { message: 'ok' } },
    });
    await screen.findByText('Available balance ₹ 900');
    await fireEvent.changeText(screen.getByTestId('withdraw.amount'), '500.5');
    await fireEvent.press(screen.getByTestId('withdraw.submit'));
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Invalid Amount', text2: 'Enter the amount in whole rupees.' }),
    );
    expect(screen.queryByTestId('withdraw.confirm.ok')).toBeNull();
    expect(net.count('POST /wallet/withdraw')).toBe(0);
  });
});
