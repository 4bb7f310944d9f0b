import { startTestServer, type TestServer } from './helpers';

// Bank details a payout can use: the same table of cases as the app's bank form. A refusal names
// each wrong field; what is saved is trimmed, with the IFSC upper-cased.

let t: TestServer;
let player: string;
beforeAll(async () => {
  t = await startTestServer();
  player = await t.login('9876543210', 'player123');
});
afterAll(() => t.close());

const save = (form: Record<string, string>) => t.request('POST', '/account-details', form, player);

const SAVED: [string, Record<string, string>, Record<string, string>][] = [
  [
    'full bank account',
    { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN0001234' },
    { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN0001234', upiId: '' },
  ],
  [
    'nine digits, lower-case IFSC, spaces around',
    { bankName: ' HDFC Bank ', accountNumber: ' 123456789 ', ifscCode: 'hdfc0a1b2c3' },
    { bankName: 'HDFC Bank', accountNumber: '123456789', ifscCode: 'HDFC0A1B2C3', upiId: '' },
  ],
  [
    'eighteen digits',
    { bankName: 'SBI', accountNumber: '123456789012345678', ifscCode: 'SBIN0001234' },
    { bankName: 'SBI', accountNumber: '123456789012345678', ifscCode: 'SBIN0001234', upiId: '' },
  ],
  [
    'only a UPI address',
    { upiId: 'ravi.kumar-1_2@okaxis' },
    { bankName: '', accountNumber: '', ifscCode: '', upiId: 'ravi.kumar-1_2@okaxis' },
  ],
  [
    'UPI address with a bank name',
    { bankName: 'SBI', upiId: ' 9876543210@ybl ' },
    { bankName: 'SBI', accountNumber: '', ifscCode: '', upiId: '9876543210@ybl' },
  ],
  [
    'UPI address and a full bank account',
    { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'sbin0001234', upiId: 'ravi@sbi' },
    { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN0001234', upiId: 'ravi@sbi' },
  ],
];

const REFUSED: [string, Record<string, string>, string | string[]][] = [
  ['nothing filled', {}, 'Please enter Bank Details or a UPI ID'],
  ['only spaces', { bankName: ' ', upiId: '  ' }, 'Please enter Bank Details or a UPI ID'],
  [
    'account number too short',
    { bankName: 'SBI', accountNumber: '12', ifscCode: 'SBIN0001234' },
    'Account number must be 9 to 18 digits',
  ],
  [
    'eight digits',
    { bankName: 'SBI', accountNumber: '12345678', ifscCode: 'SBIN0001234' },
    'Account number must be 9 to 18 digits',
  ],
  [
    'nineteen digits',
    { bankName: 'SBI', accountNumber: '1234567890123456789', ifscCode: 'SBIN0001234' },
    'Account number must be 9 to 18 digits',
  ],
  [
    'account number with a space or a letter',
    { bankName: 'SBI', accountNumber: '1234 56789012', ifscCode: 'SBIN0001234' },
    'Account number must be 9 to 18 digits',
  ],
  [
    'account number with a minus',
    { bankName: 'SBI', accountNumber: '-123456789', ifscCode: 'SBIN0001234' },
    'Account number must be 9 to 18 digits',
  ],
  [
    'IFSC too short',
    { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN1' },
    'IFSC must be 4 letters, then 0, then 6 letters or digits',
  ],
  [
    'IFSC fifth character not zero',
    { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN1001234' },
    'IFSC must be 4 letters, then 0, then 6 letters or digits',
  ],
  [
    'IFSC with a digit in the bank part',
    { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SB1N0001234' },
    'IFSC must be 4 letters, then 0, then 6 letters or digits',
  ],
  [
    'IFSC twelve characters',
    { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN00012345' },
    'IFSC must be 4 letters, then 0, then 6 letters or digits',
  ],
  [
    'IFSC with a symbol',
    { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN0-01234' },
    'IFSC must be 4 letters, then 0, then 6 letters or digits',
  ],
  ['bank name and number without IFSC', { bankName: 'SBI', accountNumber: '123456789012' }, 'Enter the IFSC code'],
  [
    'number and IFSC without bank name',
    { accountNumber: '123456789012', ifscCode: 'SBIN0001234' },
    'Enter the bank name',
  ],
  ['only a bank name', { bankName: 'SBI' }, ['Enter the account number', 'Enter the IFSC code']],
  [
    'both wrong at once',
    { bankName: 'SBI', accountNumber: '12', ifscCode: 'SBIN1' },
    ['Account number must be 9 to 18 digits', 'IFSC must be 4 letters, then 0, then 6 letters or digits'],
  ],
  [
    'UPI address with half a bank account',
    { accountNumber: '123456789012', upiId: 'ravi@sbi' },
    ['Enter the bank name', 'Enter the IFSC code'],
  ],
  ['UPI address without @', { upiId: 'ravi.okaxis' }, 'Enter a UPI ID like name@bank'],
  ['UPI address with two @', { upiId: 'ravi@ok@axis' }, 'Enter a UPI ID like name@bank'],
  ['UPI name of one character', { upiId: 'r@okaxis' }, 'Enter a UPI ID like name@bank'],
  ['UPI handle of one letter', { upiId: 'ravi@o' }, 'Enter a UPI ID like name@bank'],
  ['UPI handle starting with a digit', { upiId: 'ravi@1bank' }, 'Enter a UPI ID like name@bank'],
  ['UPI address with a space inside', { upiId: 'ravi kumar@okaxis' }, 'Enter a UPI ID like name@bank'],
  ['UPI address with link characters', { upiId: 'ravi@okaxis&am=1' }, 'Enter a UPI ID like name@bank'],
  [
    'bad UPI address beside a good bank account',
    { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN0001234', upiId: 'ravi' },
    'Enter a UPI ID like name@bank',
  ],
];

// the brief examples of each field, beside a valid rest of the form
const BANK = { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN0001234' };
const FIELD_CASES: [string, Record<string, string>, boolean][] = [
  ['account 12', { ...BANK, accountNumber: '12' }, false],
  ['account 123456789', { ...BANK, accountNumber: '123456789' }, true],
  ['account 123456789012345678', { ...BANK, accountNumber: '123456789012345678' }, true],
  ['account 1234567890123456789', { ...BANK, accountNumber: '1234567890123456789' }, false],
  ['account 12345678a', { ...BANK, accountNumber: '12345678a' }, false],
  ['IFSC SBIN1', { ...BANK, ifscCode: 'SBIN1' }, false],
  ['IFSC SBIN0001234', { ...BANK, ifscCode: 'SBIN0001234' }, true],
  ['IFSC sbin0001234', { ...BANK, ifscCode: 'sbin0001234' }, true],
  ['IFSC SBIN1001234', { ...BANK, ifscCode: 'SBIN1001234' }, false],
  ['IFSC SBI00001234', { ...BANK, ifscCode: 'SBI00001234' }, false],
  ['UPI name@okaxis', { upiId: 'name@okaxis' }, true],
  ['UPI a.b-c_d@ybl', { upiId: 'a.b-c_d@ybl' }, true],
  ['UPI name@', { upiId: 'name@' }, false],
  ['UPI @bank', { upiId: '@bank' }, false],
  ['UPI na me@bank', { upiId: 'na me@bank' }, false],
];

describe('bank details', () => {
  it.each(SAVED)('saves %s', async (_name, form, saved) => {
    const res = await save(form);
    expect(res).toMatchObject({ status: 201, body: saved });
    const mine = (await t.request('GET', '/account-details/my', undefined, player)).body;
    expect(mine.at(-1)).toMatchObject({ id: res.body.id, ...saved });
  });

  it.each(REFUSED)('refuses %s, naming the field', async (_name, form, message) => {
    const before = (await t.request('GET', '/account-details/my', undefined, player)).body.length;
    expect(await save(form)).toMatchObject({ status: 400, body: { message } });
    expect((await t.request('GET', '/account-details/my', undefined, player)).body).toHaveLength(before);
  });

  it.each(FIELD_CASES)('%s: accepted %s', async (_name, form, accepted) => {
    expect((await save(form)).status).toBe(accepted ? 201 : 400);
  });
});
