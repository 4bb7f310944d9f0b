/*
 * Pins the account form checks and the clean-up of a typed mobile number, as tables of input and
 * expected result. The rows with more than one mistake also fix which message wins.
 */
import { checkLogin, checkPasswordChange, checkSignup, mobileDigits } from './authRules';

// `98765abcde` is accepted because login counts characters, not digits.
test.each([
  [['', ''], 'Please fill in all fields'],
  [['9876543210', ''], 'Please fill in all fields'],
  [['', 'pw'], 'Please fill in all fields'],
  [['987654321', 'pw'], 'Enter valid 10-digit mobile number'],
  [['98765abcde', 'pw'], null],
  [['9876543210', 'pw'], null],
])('login %j', (args, message) => {
  // A passing check returns null and `?.message` makes that undefined; `?? null` brings it back to
  // the table's null.
  expect(checkLogin(args[0], args[1])?.message ?? null).toBe(message);
});

// The trailing space in `pw ` counts: passwords are compared untrimmed.
test.each([
  [['', '1', 'a', 'b'], 'Please fill in all fields'],
  [['n', '1', 'pw', 'pw '], 'Passwords do not match'],
  [['n', '123', 'pw', 'pw'], null],
])('signup %j', (args, message) => {
  expect(checkSignup(args[0], args[1], args[2], args[3])?.message ?? null).toBe(message);
});

test.each([
  [['9876543210', '', 'a', 'a'], 'Please fill all fields'],
  [['', 'c', 'a', 'a'], 'Please fill all fields'],
  // an empty field is told before a short mobile number
  [['987', '', 'a', 'b'], 'Please fill all fields'],
  [['987654321', 'c', 'a', 'b'], 'Enter valid 10-digit mobile number'],
  [['9876543210', 'c', 'Abc', 'abc'], 'New password and confirm password do not match'],
  [['9876543210', 'c', 'c', 'c'], null],
])('password change %j', (args, message) => {
  expect(checkPasswordChange(args[0], args[1], args[2], args[3])?.message ?? null).toBe(message);
});

// `+91 98765-43210` holds twelve digits and keeps the last ten, while eleven digits stay eleven.
test.each([
  ['98765 43210', '9876543210'],
  ['+91 98765-43210', '9876543210'],
  ['919876543210', '9876543210'],
  // nothing is cut: the server tells a wrong length
  ['98765432101', '98765432101'],
  ['abc', ''],
  ['123', '123'],
])('registration mobile %j keeps %j', (typed, kept) => {
  expect(mobileDigits(typed)).toBe(kept);
});
