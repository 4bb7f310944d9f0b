import { errorText, readFailureReason, serverProblemText, timeoutText, unreachableText } from './errorText';

const FALLBACK = 'Invalid credentials';
const HTML_502 = { status: 'PARSING_ERROR', data: '<html><body>502 Bad Gateway</body></html>' };

// One table for both: the words of a failed write (errorText) and of a failed read (the reason LoadState tells).
describe.each<[string, unknown, string, string]>([
  [
    'nothing reached the server',
    { status: 'FETCH_ERROR', data: { error: 'TypeError: Failed to fetch' } },
    unreachableText(),
    'Check your connection.',
  ],
  [
    'no answer in time',
    { status: 'TIMEOUT_ERROR', data: { error: 'no answer within 15000 ms' } },
    timeoutText(),
    'Check your connection.',
  ],
  [
    'a 401 with its message',
    { status: 401, data: { message: 'Invalid mobile number or password' } },
    'Invalid mobile number or password',
    'Invalid mobile number or password',
  ],
  ['a 401 without a message', { status: 401, data: {} }, FALLBACK, 'The server refused the request.'],
  [
    'a 4xx with a list of messages',
    { status: 400, data: { message: ['mobile is required', 'password is required'] } },
    'mobile is required, password is required',
    'mobile is required',
  ],
  [
    "a 5xx, whose message is the server's internals",
    { status: 500, data: { message: 'SQLITE_BUSY' } },
    serverProblemText(),
    'The server had a problem.',
  ],
  ['a 503 without a body', { status: 503, data: null }, serverProblemText(), 'The server had a problem.'],
  ['an HTML 502 page', HTML_502, serverProblemText(), 'The server had a problem.'],
  ['a failure without a record', new Error('storage full'), FALLBACK, 'Check your connection.'],
])('%s', (_name, error, written, readReason) => {
  it('words a failed write', () => {
    expect(errorText(error, FALLBACK)).toBe(written);
  });
  it('words a failed read', () => {
    expect(readFailureReason(error)).toBe(readReason);
  });
});
