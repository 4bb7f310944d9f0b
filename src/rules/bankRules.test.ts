import cases from './bankCases.json';
import { checkBankDetails, EMPTY_BANK_FORM, maskAccountNumber, payoutDestination, payoutRecords } from './bankRules';

describe('bank details a payout can use', () => {
  it.each(cases.cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const result = checkBankDetails({ ...EMPTY_BANK_FORM, ...c.form });
    if ('saved' in c) expect(result).toEqual({ ok: true, details: c.saved });
    else expect(result).toEqual({ ok: false, errors: c.errors });
  });
});

describe('where a saved record pays out', () => {
  it.each([
    ['bank account', { bankName: 'SBI', accountNumber: '123456789012', ifscCode: 'SBIN0001234' }, 'SBI ••••9012'],
    [
      'bank without a name takes the IFSC bank code',
      { accountNumber: '123456789012', ifscCode: 'HDFC0001234' },
      'HDFC ••••9012',
    ],
    [
      'bank account before UPI',
      { bankName: 'SBI', accountNumber: '9012', ifscCode: 'X', upiId: 'a@b' },
      'SBI ••••9012',
    ],
    [
      'UPI when the bank account lacks its IFSC',
      { bankName: 'SBI', accountNumber: '123456789012', upiId: 'ravi@sbi' },
      'ravi@sbi',
    ],
    ['number without IFSC or UPI', { bankName: 'SBI', accountNumber: '123456789012' }, null],
    ['numbers from the server', { accountNumber: 123456789012, ifscCode: 'SBIN0001234' }, 'SBIN ••••9012'],
  ])('%s', (_name, record, text) => {
    expect(payoutDestination(record)?.text ?? null).toBe(text);
  });

  it('lists only records that can be paid, in the server order', () => {
    const list = [
      { id: 1, bankName: 'SBI' },
      { id: 2, upiId: 'a@b' },
      null,
      { id: 3, accountNumber: '1', ifscCode: 'I' },
    ];
    expect(payoutRecords(list).map((r) => r.id)).toEqual([2, 3]);
    expect(payoutRecords({ not: 'a list' })).toEqual([]);
  });

  it.each([
    ['123456789012', '••••9012'],
    ['12', '••••12'],
    ['', ''],
  ])('masks %p as %p', (number, shown) => expect(maskAccountNumber(number)).toBe(shown));
});
