import type { Outcome } from './arbitraryJson';
import { expectSamplesShown, fuzzFamily, FUZZ_TIMEOUT_MS } from './renderScreen';
import { subjects } from '@/fuzz/families/wallet';
const byName = (name: string) => subjects.find((s) => s.name === name)!;

// shrunk counterexample the fuzzer found: two accounts under one id drew under one key
const found: [string, Outcome[]][] = [
  [
    'BankDetails',
    [
      {
        kind: 'data',
        value: [
          { id: 1, bankName: 'HDFC', accountNumber: '5010', ifscCode: 0, upiId: '' },
          { id: 1, bankName: '', accountNumber: '' },
        ],
      },
    ],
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

test(
  'wallet, payment tabs, UPI dialog, bank details and referral draw whatever the server answers',
  async () => {
    await fuzzFamily(subjects, 500, found);
  },
  FUZZ_TIMEOUT_MS,
);
