import { startWorld, type World, PLAYER } from './harness/world';
import { decodeQr, isDisabled, opaque, tab, toastSays } from './harness/steps';

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
});
afterAll(async () => {
  await w?.close();
});

const LINK_500 = 'upi://pay?pa=orvantapay@okaxis&pn=Orvanta%20Wallet&am=500&cu=INR&tn=Wallet%20Recharge';

test('the wallet shows the balance and totals and opens Add Cash', async () => {
  const { page } = w;
  await tab(page, 'Wallet').click();
  await page.getByText('Total Balance').waitFor();
  expect(await page.getByTestId('wallet.balance').innerText()).toBe('₹ 5000');
  expect(await page.getByTestId('wallet.added').innerText()).toBe('₹ 5000');
  expect(await page.getByTestId('wallet.winnings').innerText()).toBe('₹ 950');
  expect(await page.getByTestId('wallet.bonus').innerText()).toBe('₹ 0.00');
  await w.shot('wallet');
  await page.getByText('Add Funds').click();
  await page.getByText('Min Deposit Amount is ₹100').waitFor();
  expect(await page.getByRole('tab', { name: 'Add Cash' }).getAttribute('aria-selected')).toBe('true');
});

test('Add Cash: the minimum, a quick amount, and a QR code that holds exactly the payment link', async () => {
  const { page } = w;
  const amount = page.getByTestId('addCash.amount');
  const addCash = page.getByTestId('addCash.submit');
  await amount.fill('99');
  expect(await isDisabled(addCash)).toBe(true);
  // typed text that could add parameters to the link never gets that far
  await amount.fill('100&pa=x@y');
  expect(await isDisabled(addCash)).toBe(true);
  await amount.fill('20');
  await page.getByText('+ ₹500', { exact: true }).click();
  expect(await amount.inputValue()).toBe('500');
  expect(await isDisabled(addCash)).toBe(false);
  await w.shot('add-cash');

  await addCash.click();
  await page.getByText('Scan QR to Pay').waitFor();
  await page.getByText('₹500', { exact: true }).waitFor();
  await page.getByText('UPI ID: orvantapay@okaxis').waitFor();
  await opaque(page, 'payment.modal');
  await w.shot('upi-dialog');
  expect(await decodeQr(page.getByTestId('payment.qr'))).toBe(LINK_500);

  await page.getByText('Copy', { exact: true }).click();
  await toastSays(page, 'Copied', 'UPI ID copied to clipboard');
});

test('the UTR rules, then a top-up that shows as Pending in Transactions and History at the same time', async () => {
  const { page } = w;
  const utr = page.getByTestId('payment.utr');
  const submit = page.getByTestId('payment.submit');
  await utr.fill('   ');
  await submit.click();
  await toastSays(page, 'UTR Missing', 'Please enter the UTR/Transaction number after payment.');
  await utr.fill('1234567');
  await submit.click();
  await toastSays(page, 'Invalid UTR', 'Please enter a valid UTR number.');
  expect(w.requests.filter((r) => r === 'POST /wallet/topup')).toHaveLength(0);

  await utr.fill('987654321012');
  await submit.dblclick();
  await toastSays(
    page,
    'Request Submitted Successfully!',
    'Aapka transaction admin approval ke liye bhej diya gaya hai. Verify hone ke baad balance add ho jayega.',
  );
  await w.shot('topup-submitted');
  await page.getByText('Scan QR to Pay').waitFor({ state: 'hidden' });
  expect(await page.getByTestId('addCash.amount').inputValue()).toBe('');
  expect(w.requests.filter((r) => r === 'POST /wallet/topup')).toHaveLength(1);

  await page.getByRole('tab', { name: 'Transactions' }).click();
  const card = page.getByTestId(/^transactions\.entry\./).first();
  await card.getByText('Pending', { exact: true }).waitFor();
  await card.getByText('UPI Payment - 987654321012').waitFor();
  await card.getByText('₹ 500', { exact: true }).waitFor();
  const txTime = (await card.getByText(/^Time: /).innerText()).replace('Time: ', '');
  await w.shot('transactions');

  await tab(page, 'History').click();
  const entry = page.getByTestId(/^history\.entry\./).first();
  await entry.getByText('UPI Payment - 987654321012').waitFor();
  await entry.getByText('Pending', { exact: true }).waitFor();
  // the same entry reads the same time on both screens
  await entry.getByText(txTime, { exact: true }).waitFor();
  await w.shot('history');
});

test('a UTR already used is refused by the server and the dialog keeps its entries', async () => {
  const { page } = w;
  await tab(page, 'Wallet').click();
  await page.getByText('Deposit History').waitFor();
  await page.getByText('Add Funds').click();
  await page.getByText('+ ₹300', { exact: true }).click();
  await page.getByTestId('addCash.submit').click();
  // the UTR typed before survives while the tab stays open; a fresh tab starts empty
  await page.getByTestId('payment.utr').fill('987654321012');
  await page.getByTestId('payment.submit').click();
  await toastSays(page, 'Submission Failed', 'This UTR has already been submitted');
  await page.getByText('₹300', { exact: true }).waitFor();
  await page.getByTestId('payment.cancel').click();
  await page.getByText('Scan QR to Pay').waitFor({ state: 'hidden' });
});
