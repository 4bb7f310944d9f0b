import { linesWithSecrets } from './secretScan';

test.each([
  ['Authorization: Bearer abc.def.ghi12345', true],
  ['Bearer ***', false],
  ['token eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoidXNlciJ9.sig', true],
  ['pay upi://pay?pa=shop@upi&am=100', true],
  ['pay upi://***', false],
  ['{"password":"hunter22"}', true],
  ['{"password":"***"}', false],
  ['mobile 9876543210 logged in', false],
])('%s', (line, flagged) => {
  expect(linesWithSecrets([line])).toHaveLength(flagged ? 1 : 0);
});

test('known values are caught wherever they appear', () => {
  expect(linesWithSecrets(['typed player123 into the box'], ['player123'])).toHaveLength(1);
});
