import { startWorld, type World, PLAYER } from './harness/world';
import { toastSays } from './harness/steps';

// A withdrawal is confirmed before money leaves: the sheet names the amount and the saved record
// the payout goes to, Cancel sends nothing and Confirm sends once. Bank details a payout could not
// use are refused under their field.

let w: World;
let playerId: number;

beforeAll(async () => {
  w = await startWorld(__filename);
  playerId = (w.operator.db.prepare('SELECT id FROM users WHERE mobile = ?').get(PLAYER.mobile) as { id: number }).id;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await w.page.getByText('SUNRISE BAZAR', { exact: true }).waitFor();
});
afterAll(async () => {
  await w?.close();
});

const withdrawals = () =>
  (
    w.operator.db
      .prepare("SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND type = 'withdraw'")
      .get(playerId) as { n: number }
  ).n;
const posts = () => w.requests.filter((r) => r === 'POST /wallet/withdraw').length;

/** The toast is on screen and on top: nothing, a closing dialog included, covers its centre. */
async function toastOnTop(text: string) {
  await w.page.waitForFunction((message) => {
    const toast = Array.from(document.querySelectorAll('[data-testid="toastText2"]')).find(
      (el) => el.textContent === message,
    );
    if (!toast) return false;
    const r = toast.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.top >= 0 && r.bottom <= window.innerHeight && !!hit && toast.contains(hit);
  }, text);
}

async function fromMenu(testId: string) {
  await w.page.getByTestId('appBar.menu').click();
  await w.page.getByTestId(testId).last().click();
}

test('bank details a payout cannot use are refused under their field; a good account is saved, masked', async () => {
  const { page } = w;
  await fromMenu('menu.BankDetails');
  await page.getByText('No bank details found.').waitFor();
  await page.getByTestId('bank.add').click();
  await page.getByTestId('bank.form.bankName').fill('SBI');
  await page.getByTestId('bank.form.accountNumber').fill('12');
  await page.getByTestId('bank.form.ifscCode').fill('sbin1');
  expect(await page.getByTestId('bank.form.ifscCode').inputValue()).toBe('SBIN1');
  await page.getByTestId('bank.form.save').click();
  const ifscError = page.getByText('IFSC must be 4 letters, then 0, then 6 letters or digits');
  await ifscError.waitFor();
  await page.getByText('Account number must be 9 to 18 digits').waitFor();
  // the error sits right under its own field, above the next one
  const ifsc = (await page.getByTestId('bank.form.ifscCode').boundingBox())!;
  const upi = (await page.getByTestId('bank.form.upiId').boundingBox())!;
  const under = (await ifscError.boundingBox())!;
  expect(under.y).toBeGreaterThanOrEqual(ifsc.y + ifsc.height);
  expect(under.y + under.height).toBeLessThanOrEqual(upi.y);
  await w.shot('bank-refused');
  expect(w.requests.filter((r) => r === 'POST /account-details')).toHaveLength(0);

  await page.getByTestId('bank.form.accountNumber').fill('123456789012');
  await page.getByTestId('bank.form.ifscCode').fill('SBIN0001234');
  await page.getByTestId('bank.form.save').click();
  await toastSays(page, 'Success', 'Bank details added successfully!');
  await toastOnTop('Bank details added successfully!');
  await page.getByText('••••9012').waitFor();
  expect(await page.getByText('123456789012').count()).toBe(0);
  await w.shot('bank-saved');
});

test('withdraw opens the sheet; Cancel sends nothing; Confirm sends one debit', async () => {
  const { page } = w;
  const before = withdrawals();
  await fromMenu('menu.Withdraw');
  await page.getByText('Available balance ₹ 5000').last().waitFor();
  await page.getByTestId('withdraw.amount').last().fill('600');
  await page.getByTestId('withdraw.submit').last().click();
  const sheet = page.getByTestId('withdraw.confirm');
  await sheet.getByText('Confirm Withdrawal').waitFor();
  await sheet.getByText('₹600', { exact: true }).waitFor();
  await sheet.getByText('SBI ••••9012', { exact: true }).waitFor();
  // the sheet has slid fully in: its buttons are on screen, where a thumb can press them
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="withdraw.confirm.ok"]');
    const sheetTop = document.querySelector('[data-testid="withdraw.confirm"]')?.getBoundingClientRect().top;
    return (
      !!button && button.getBoundingClientRect().bottom <= window.innerHeight && sheetTop !== undefined && sheetTop > 0
    );
  });
  const { y, height } = (await sheet.getByRole('button', { name: 'Confirm' }).boundingBox())!;
  expect(y + height).toBeLessThanOrEqual(915);
  await w.shot('sheet');
  // named by its title, as the bid summary is; the backdrop is for fingers, not a nameless Tab stop
  await page.getByRole('dialog', { name: 'Confirm Withdrawal' }).waitFor();
  expect(await page.getByTestId('withdraw.confirm.backdrop').getAttribute('tabindex')).not.toBe('0');

  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(posts()).toBe(0);
  expect(withdrawals()).toBe(before);

  await page.getByTestId('withdraw.submit').last().click();
  await sheet.getByRole('button', { name: 'Confirm' }).dblclick();
  await toastSays(page, 'Withdraw Request Submitted', '₹600 withdrawal is under process');
  await sheet.waitFor({ state: 'detached' });
  // the toast is the root host's, on screen and on top once the sheet has gone
  await toastOnTop('₹600 withdrawal is under process');
  await w.shot('confirmed-toast');
  await page.getByText('Available balance ₹ 4400').last().waitFor();
  await w.shot('confirmed');
  expect(posts()).toBe(1);
  expect(withdrawals()).toBe(before + 1);
});
