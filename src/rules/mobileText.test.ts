import { mobileText } from './mobileText';

// what phones paste or autofill into a mobile field, and what the field keeps
test.each([
  ['9876543210', '9876543210'],
  ['98765 43210', '9876543210'],
  ['98765-43210', '9876543210'],
  ['(98765) 43210', '9876543210'],
  ['+91 98765 43210', '9876543210'],
  ['+91-98765-43210', '9876543210'],
  ['+919876543210', '9876543210'],
  ['919876543210', '9876543210'],
  ['91 98765 43210', '9876543210'],
  ['09876543210', '9876543210'],
  ['0 98765 43210', '9876543210'],
  [' 9876543210 ', '9876543210'],
  // a number of ten digits that starts like a prefix is the number itself
  ['9198765432', '9198765432'],
  ['0987654321', '0987654321'],
  // other lengths are kept whole, for the form's length rule to tell
  ['98765 4321', '987654321'],
  ['98765432101', '98765432101'],
  ['+44 7911 123456', '+447911123456'],
  ['+91 98765', '+9198765'],
  ['', ''],
  // not a number: left as typed
  ['98765abcde', '98765abcde'],
  ['abc 12', 'abc 12'],
])('%j keeps %j', (pasted, kept) => {
  expect(mobileText(pasted)).toBe(kept);
});
