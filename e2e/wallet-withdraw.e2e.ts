import type { Dialog } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { isDisabled, tab, toastSays } from './harness/steps';

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
});
afterAll(async () => {
  await w?.close();
});

/** The text of the next system dialog, answered with OK or Cancel. */
function nextDialog(accept = true): Promise<string> {
  return new Promise((resolve) =>
    w.page.once('dialog', (d: Dialog) => {
      resolve(d.message());
      void (accept ? d.accept() : d.dismiss());
    }),
  );
}

async function fromMenu(testId: string) {
  await w.page.getByTestId('appBar.menu').click();
  // the menu may sit in the stack twice; the newest is the one on top
  await w.page.getByTestId(testId).last().click();
}

test('withdrawal refusals before any payout destination is saved', async () => {
  const { page } = w;
  await fromMenu('menu.Withdraw');
  await page.getByText('Available balance ₹ 5000').waitFor();
  const amount = page.getByTestId('withdraw.amount');
  const button = page.getByTestId('withdraw.submit');

  await button.click();
  await toastSays(page, 'Invalid Amount', 'Minimum withdraw is ₹500');
  // text that is not a number is refused, never sent
  await amount.fill('.');
  await button.click();
  await toastSays(page, 'Invalid Amount', 'Minimum withdraw is ₹500');
  for (const text of ['499', '5001', '500.001x']) {
    await amount.fill(text);
    if (text !== '500.001x') expect(await isDisabled(button)).toBe(true);
  }
  await amount.fill('600');
  expect(await isDisabled(button)).toBe(false);
  await button.click();
  await toastSays(
    page,
    'Details Missing',
    'Aapki bank details ya UPI ID available nahi hai. Kripya pehle apni bank details add karein.',
  );
  await w.shot('withdraw-refused');
  expect(w.requests.filter((r) => r === 'POST /wallet/withdraw')).toHaveLength(0);
});

test('bank details: the Missing Fields rule, adding, and deleting after a confirmation', async () => {
  const { page } = w;
  await fromMenu('menu.BankDetails');
  await page.getByText('No bank details found.').waitFor();
  await page.getByTestId('bank.add').click();
  await page.getByText('Add Bank Details').waitFor();
  let said = nextDialog();
  await page.getByTestId('bank.form.save').click();
  expect(await said).toBe('Missing Fields\n\nPlease enter Bank Details or a UPI ID');
  await page.getByTestId('bank.form.accountNumber').fill('001234567890');
  await page.getByTestId('bank.form.ifscCode').fill('SBIN0001234');
  await page.getByTestId('bank.form.save').click();
  await page.getByText('Enter the bank name').waitFor();
  expect(w.requests.filter((r) => r === 'POST /account-details')).toHaveLength(0);

  await page.getByTestId('bank.form.bankName').fill('State Bank of India');
  await page.getByTestId('bank.form.save').click();
  await toastSays(page, 'Success', 'Bank details added successfully!');
  await w.shot('bank-saved');
  await page.getByText('State Bank of India').waitFor();
  await page.getByText('SBIN0001234').waitFor();
  await page.getByText('••••7890').waitFor();
  await page.getByTestId('bank.add').click();
  // a successful save empties the form
  expect(await page.getByTestId('bank.form.bankName').inputValue()).toBe('');
  await page.getByTestId('bank.form.upiId').fill('asha@okhdfc');
  await page.getByTestId('bank.form.save').click();
  await page.getByText('asha@okhdfc').waitFor();
  await page.getByText('— No Bank Name —').waitFor();
  await page.getByText('Add Bank Details').waitFor({ state: 'detached' });
  await w.shot('bank-details');

  const deleteUpi = page.getByRole('button', { name: 'Delete bank detail' });
  said = nextDialog(false);
  await deleteUpi.click();
  expect(await said).toBe('Confirm Delete\n\nAre you sure you want to delete this?');
  expect(w.requests.some((r) => r.startsWith('DELETE '))).toBe(false);
  said = nextDialog().then(async (confirm) => `${confirm} | ${await nextDialog()}`);
  await deleteUpi.click();
  expect(await said).toBe(
    'Confirm Delete\n\nAre you sure you want to delete this? | Deleted\n\nBank detail deleted successfully',
  );
  await page.getByText('asha@okhdfc').waitFor({ state: 'detached' });
  await page.getByText('State Bank of India').waitFor();
});

test('paise are refused before the sheet, a withdrawal the server refuses, then one accepted', async () => {
  const { page } = w;
  // the menu opens the payment screen once more on top of the one opened before
  await fromMenu('menu.Withdraw');
  const amount = page.getByTestId('withdraw.amount').last();
  await amount.fill('500.50');
  await page.getByTestId('withdraw.submit').last().click();
  await toastSays(page, 'Invalid Amount', 'Enter the amount in whole rupees.');
  expect(await page.getByText('Confirm Withdrawal').count()).toBe(0);
  expect(w.requests.filter((r) => r === 'POST /wallet/withdraw')).toHaveLength(0);
  await w.shot('withdraw-paise');

  // a refusal of the server shows in the sheet, which stays for Cancel
  const isWithdraw = (url: URL) => url.pathname === '/wallet/withdraw';
  await page.route(isWithdraw, (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': w.app.replace(/\/$/, ''), 'Access-Control-Allow-Credentials': 'true' },
      body: '{"message":"Withdrawals are paused for today"}',
    }),
  );
  await amount.fill('600');
  await page.getByTestId('withdraw.submit').last().click();
  await page.getByTestId('withdraw.confirm.ok').click();
  await toastSays(page, 'Withdraw Failed', 'Withdrawals are paused for today');
  await page.getByTestId('withdraw.confirm.cancel').click();
  await page.getByText('Confirm Withdrawal').waitFor({ state: 'detached' });
  expect(await amount.inputValue()).toBe('600');
  await page.unroute(isWithdraw);

  await amount.fill('700');
  await page.getByTestId('withdraw.submit').last().click();
  await page.getByTestId('withdraw.confirm.ok').dblclick();
  await toastSays(page, 'Withdraw Request Submitted', '₹700 withdrawal is under process');
  expect(await amount.inputValue()).toBe('');
  await page.getByText('Available balance ₹ 4300').last().waitFor();
  await page.getByTestId('appBar.balance').getByText('₹4300').waitFor();
  expect(w.requests.filter((r) => r === 'POST /wallet/withdraw')).toHaveLength(2);
  await w.shot('withdraw-accepted');

  await page.getByRole('tab', { name: 'Transactions' }).last().click();
  const newest = page.getByTestId(/^transactions\.entry\./).first();
  await newest.getByText('WITHDRAW', { exact: true }).waitFor();
  await newest.getByText('₹ 700', { exact: true }).waitFor();

  await tab(page, 'Wallet').click();
  expect(await page.getByTestId('wallet.balance').innerText()).toBe('₹ 4300');
});
