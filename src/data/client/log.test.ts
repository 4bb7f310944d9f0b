import { debugLog, setDebugLogEnabled } from './log';
import { fakeToken } from '@/testing/fakeFetch';

test('the debug log never holds a password, a token, an Authorization header or a UPI link', () => {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  });
  setDebugLogEnabled(true);
  const token = fakeToken({ role: 'user' });
  debugLog('t', { mobile: '9876543210', password: 'hunter22', confirmPassword: 'hunter22' });
  debugLog('t', { headers: { Authorization: `Bearer ${token}` } });
  debugLog('t', `sending Bearer ${token}`, { nested: { accessToken: token } });
  debugLog('t', 'pay upi://pay?pa=shop@upi&am=100', new Error(`bad token ${token}`));
  debugLog('t', '{"password":"hunter22","x":1}');
  spy.mockRestore();
  const all = lines.join('\n');
  expect(all).toContain('9876543210');
  for (const secret of ['hunter22', token, token.split('.')[1], 'pa=shop@upi']) expect(all).not.toContain(secret);
});
