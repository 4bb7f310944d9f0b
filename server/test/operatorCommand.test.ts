/*
 * Runs the operator command in this process against a real test server and checks its printed text
 * and exit code. One server, with its clock held at noon, is started for all cases; `run` hands
 * the command its arguments, an environment pointing at that server and a printer that collects
 * lines. The cases share one database, so the top-up, the declared result and the new version stay
 * in place for those that follow. The last table checks the escaping function alone, without the
 * server.
 */
import { printable, runOperator } from '../src/operatorCommand';
import { localNoon, startTestServer, type TestServer } from './helpers';

const noon = localNoon();
const ADMIN_KEY = 'o'.repeat(32);
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer({ now: () => noon.getTime(), adminKey: ADMIN_KEY });
});
afterAll(() => t.close());

/**
 * The case's `env` is spread last, so it can replace the working address or key with a bad one.
 * `readKeyFile` answers null, so no key file can stand in when ADMIN_KEY is empty.
 */
async function run(args: string[], env: Record<string, string> = {}) {
  const lines: string[] = [];
  const code = await runOperator(args, {
    env: { OPERATOR_URL: t.url, ADMIN_KEY, ...env },
    print: (line) => lines.push(line),
    readKeyFile: () => null,
  });
  return { code, out: lines.join('\n') };
}

describe('operator command', () => {
  it('drives a day: a top-up approved, a result declared, a new version', async () => {
    const player = await t.login('9876543210', 'player123');
    await t.request('POST', '/wallet/topup', { amount: 250, transactionNumber: '612345678901' }, player);
    const users = await run(['users']);
    expect(users.code).toBe(0);
    expect(users.out).toMatch(/9876543210\s+Demo Player\s+user\s+₹5000/);
    expect(users.out).toMatch(/612345678901/);

    // The seeded ₹5000 plus the ₹250 gives ₹5250.
    expect(await run(['approve-topup', '612345678901'])).toEqual({
      code: 0,
      out: expect.stringMatching(/Approved top-up .* of ₹250 \(UTR 612345678901\)[\s\S]*Balance now ₹5250\./),
    });
    // The game name arrives as two arguments and is joined. 1+3+7 is 11, whose last digit is the 1
    // after the panna; the undeclared close half stays as stars.
    expect(await run(['declare-result', 'Night', 'Queen', '--open', '137'])).toEqual({
      code: 0,
      out: 'Declared open result of Night Queen: 137-1*-***\nSettled 0 bids: 0 won, 0 lost; paid out ₹0.',
    });
    expect(await run(['set-version', '2.0.0'])).toEqual({ code: 0, out: 'Version 1.0.0 -> 2.0.0' });
  });

  it.each([
    ['no command', [], {}, 2, /Usage: npm run operator/],
    ['an unknown command', ['launch'], {}, 2, /Unknown command "launch"/],
    ['a result without a half', ['declare-result', 'Night Queen'], {}, 2, /needs --open and\/or --close/],
    ['a result without a game lists the games', ['declare-result'], {}, 2, /Sunrise Bazar/],
    ['an option without a value', ['declare-result', '1', '--open'], {}, 2, /--open needs a value/],
    [
      'a refusal of the server',
      ['declare-result', 'Night Queen', '--close', '12x'],
      {},
      1,
      /Refused \(400\): closePanna must be exactly 3 digits/,
    ],
    ['a wrong key', ['users'], { ADMIN_KEY: 'w'.repeat(32) }, 1, /refused the admin key/],
    ['no key at all', ['users'], { ADMIN_KEY: '' }, 2, /No admin key/],
    ['plain http to another machine', ['users'], { OPERATOR_URL: 'http://192.0.2.10:4000/' }, 2, /must be an https/],
    ['a server that does not answer', ['users'], { OPERATOR_URL: 'http://127.0.0.1:9/' }, 1, /did not answer/],
  ])('%s', async (_name, args, env, code, out) => {
    const result = await run(args, env);
    // Code 2 marks a command line or setting that cannot be used, 1 a refusal by the server or no
    // answer from it.
    expect(result.code).toBe(code);
    expect(result.out).toMatch(out);
  });
});

describe('the users listing', () => {
  it('prints a stored name with a newline as one escaped line, so no user row can be forged', async () => {
    // stored before names were checked: the listing must still be safe to read
    t.srv.db
      .prepare("UPDATE users SET name = ? WHERE mobile = '9000000001'")
      .run('Viewer\n9999999999  Operator Admin  user  ₹99999');
    const { code, out } = await run(['users']);
    expect(code).toBe(0);
    // The forged text has no ten-digit mobile after its first number, so this count would not
    // notice it; the last check, whose `m` flag tests each line start, does.
    const rows = out.split('\n').filter((line) => /^\d+\s+\d{10}/.test(line));
    expect(rows).toHaveLength(2);
    expect(out).toContain('Viewer\\n9999999999  Operator Admin');
    expect(out).not.toMatch(/^9999999999/m);
  });

  it.each([
    ['a newline', 'a\nb', 'a\\nb'],
    ['a carriage return', 'a\rb', 'a\\rb'],
    ['a tab', 'a\tb', 'a\\tb'],
    ['an escape sequence', 'a\u001b[2Jb', 'a\\u001b[2Jb'],
    ['a NUL', 'a\u0000b', 'a\\u0000b'],
    ['a C1 control', 'a\u0085b', 'a\\u0085b'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
    ['a right-to-left override', 'a\u202eb', 'a\\u202eb'],
    ['an isolate', 'a\u2066b', 'a\\u2066b'],
    ['a pop of an isolate', 'a\u2069b', 'a\\u2069b'],
    ['an Arabic letter mark', 'a\u061cb', 'a\\u061cb'],
    ['a right-to-left mark', 'a\u200fb', 'a\\u200fb'],
    ['a left-to-right embedding', 'a\u202ab', 'a\\u202ab'],
    ['a paragraph separator', 'a\u2029b', 'a\\u2029b'],
    ['a backslash', 'a\\nb', 'a\\\\nb'],
    ['plain letters in any script', 'आशा O’Brien', 'आशा O’Brien'],
  ])('escapes %s', (_case, raw, shown) => {
    // Backslashes are doubled so that a stored backslash followed by n prints differently from an
    // escaped newline.
    expect(printable(raw)).toBe(shown);
  });
});
