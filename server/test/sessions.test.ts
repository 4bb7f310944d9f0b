/*
 * Drives a test server over HTTP and socket.io to check when a token stops working and when
 * password guesses are refused. Some blocks share one server between their tests, and with it the
 * users and failure counts, so a new test there should use a mobile no other test has guessed at.
 * Time moves in two ways: some servers get a `now` that reads a variable, while the throttle block
 * shifts Date.now itself. Either way the clock only goes forward.
 */
import { randomUUID } from 'node:crypto';
import { SignJWT } from 'jose';
import { io as connect } from 'socket.io-client';
import { ADMIN_ID, decodeToken, requestFrom, startTestServer, type TestServer } from './helpers';

// Sessions that end when they should, and logins that cannot be guessed at speed.

const DAY = 24 * 60 * 60 * 1000;
/**
 * Fixed here and handed to the server so that a test can sign a token by hand that the server
 * accepts.
 */
const SECRET = 'a'.repeat(32) + 'session-tests';
/**
 * Gives back the whole answer, so refusals can be checked; `t.login` yields a token instead.
 */
const login = (t: TestServer, mobile: string, password: string) =>
  t.request('POST', '/auth/user/login', { adminUuid: ADMIN_ID, mobile, password });

describe('a password change', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ jwtSecret: SECRET });
  });
  afterAll(() => t.close());

  it('ends every session signed before it, and only that user’s', async () => {
    const first = await t.register('9600000001', 'first-pass');
    const second = await t.login('9600000001', 'first-pass');
    // The control: this user changes nothing, so the token must still work at the end.
    const neighbour = await t.register('9600000002', 'other-pass');
    const change = await t.request(
      'POST',
      '/user/change-password',
      { currentPassword: 'first-pass', newPassword: 'second-pass', confirmPassword: 'second-pass' },
      second,
    );
    expect(change.status).toBe(200);

    // `second` made the change itself and is refused as well: the session that asks for the change
    // gets no exception.
    for (const old of [first, second]) {
      expect(await t.request('GET', '/wallet', undefined, old)).toMatchObject({
        status: 401,
        body: { message: 'Unauthorized' },
      });
    }
    const fresh = await t.login('9600000001', 'second-pass');
    expect((await t.request('GET', '/wallet', undefined, fresh)).status).toBe(200);
    expect((await t.request('GET', '/wallet', undefined, neighbour)).status).toBe(200);
  });

  it('drops live connections of that user and lets an older token join no room again', async () => {
    const token = await t.register('9600000003', 'first-pass');
    // Settles on the first outcome, connected or refused. With reconnection off, a socket the
    // server drops stays down instead of coming back with the same token.
    const join = () => {
      const socket = connect(t.url.replace(/\/$/, ''), {
        transports: ['websocket'],
        reconnection: false,
        auth: { token },
      });
      return new Promise<typeof socket>((resolve, reject) => {
        socket.once('connect', () => resolve(socket));
        socket.once('connect_error', reject);
      });
    };
    const socket = await join();
    // Reads the rooms on the server's side, where they are kept; an id that is no longer connected
    // gives an empty list.
    const roomsOf = (id: string | undefined) => [...(t.srv.io.sockets.sockets.get(id ?? '')?.rooms ?? [])];
    expect(roomsOf(socket.id).filter((r) => /^user:\d+$/.test(r))).toHaveLength(1);
    // Listens before the change is sent, because the disconnect can arrive before the HTTP answer
    // does.
    const dropped = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    const change = await t.request(
      'POST',
      '/user/change-password',
      { currentPassword: 'first-pass', newPassword: 'second-pass', confirmPassword: 'second-pass' },
      token,
    );
    expect(change.status).toBe(200);
    // socket.io gives this reason when the server closes the socket, so a network drop or a
    // client-side close would not pass.
    expect(await dropped).toBe('io server disconnect');

    // The outdated token can still open a connection; a refusal here would reject the promise and
    // fail the test.
    const again = await join();
    try {
      // socket.io puts each socket in a room named after its own id. That one alone means no
      // `user:` room was joined.
      expect(roomsOf(again.id)).toEqual([again.id]);
    } finally {
      again.disconnect();
    }
  });

  it('keeps tokens signed before versions existed valid until the first change', async () => {
    const user = t.srv.db.prepare<[string], { id: number; uuid: string }>(
      'SELECT id, uuid FROM users WHERE mobile = ?',
    );
    const player = user.get('9876543210')!;
    // JWT times are in seconds, Date.now in milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // Carries role, uuid, subject and times but no version claim, so it passes only while the
    // user's `token_version` still has its starting value.
    const older = await new SignJWT({ role: 'user', uuid: player.uuid })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(player.id))
      .setIssuedAt(now)
      .setExpirationTime(now + 3600)
      .sign(new TextEncoder().encode(SECRET));
    expect((await t.request('GET', '/wallet', undefined, older)).status).toBe(200);
    // Raises the version directly in the database, which is enough to refuse the token without
    // going through the password route.
    t.srv.db.prepare('UPDATE users SET token_version = token_version + 1 WHERE id = ?').run(player.id);
    expect((await t.request('GET', '/wallet', undefined, older)).status).toBe(401);
  });
});

describe('token lifetime', () => {
  it.each([
    [undefined, 30],
    [2, 2],
  ])('with tokenDays %p a token lasts %p days', async (tokenDays, days) => {
    // The server reads this variable through the closure, so adding to it moves the server's time
    // at once.
    let clock = Date.parse('2026-03-01T06:00:00Z');
    const t = await startTestServer({ now: () => clock, tokenDays });
    try {
      const token = await t.login('9876543210', 'player123');
      const payload = decodeToken(token) as { iat: number; exp: number };
      expect(payload.exp - payload.iat).toBe(days * 24 * 60 * 60);
      // One second before expiry, then one second after. For 2 days (172,800 s) the token is tried
      // at 172,799 s and at 172,801 s.
      clock += days * DAY - 1000;
      expect((await t.request('GET', '/wallet', undefined, token)).status).toBe(200);
      clock += 2000;
      expect((await t.request('GET', '/wallet', undefined, token)).status).toBe(401);
    } finally {
      await t.close();
    }
  });
});

describe('login throttle', () => {
  let t: TestServer;
  // Carries over from test to test and is never set back, so windows opened by earlier tests only
  // get older.
  let shift = 0;
  // Taken before the spy is installed; calling Date.now inside the mock would call the mock again
  // without end.
  const realNow = Date.now.bind(Date);
  beforeAll(async () => {
    // the limiter's store reads Date.now: shifting it stands in for waiting
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
    // the per-address cap has its own tests; the flood below comes from one address
    t = await startTestServer({ authPerMinute: 100_000 });
    await t.register('9700000001', 'right-pass');
    await t.register('9700000002', 'right-pass');
  });
  afterAll(async () => {
    await t.close();
    // Gives the real Date.now back to the blocks that follow.
    jest.restoreAllMocks();
  });

  const LOCKED = { status: 429, body: { message: 'Too many attempts. Try again in 15 minutes.' } };

  it('answers 429 after 5 wrong passwords for one mobile, even to the right one, until 15 minutes pass', async () => {
    for (let i = 0; i < 5; i += 1) {
      // The five wrong tries themselves get 401. The lock shows from the sixth request on,
      // whatever password it brings.
      expect((await login(t, '9700000001', `wrong-${i}`)).status).toBe(401);
    }
    expect(await login(t, '9700000001', 'right-pass')).toMatchObject(LOCKED);
    expect(await login(t, '9700000001', 'wrong-again')).toMatchObject(LOCKED);
    // another number is its own count
    expect((await login(t, '9700000002', 'right-pass')).status).toBe(200);

    // 901,000 ms, one second past the 15 minutes.
    shift += 15 * 60_000 + 1000;
    expect((await login(t, '9700000001', 'right-pass')).status).toBe(200);
  });

  it('counts only wrong passwords: right ones give their slot back', async () => {
    for (let round = 0; round < 4; round += 1) {
      for (let i = 0; i < 4; i += 1) expect((await login(t, '9700000002', 'nope-nope')).status).toBe(401);
      expect((await login(t, '9700000002', 'right-pass')).status).toBe(200);
      // Puts the next round in a new window; four wrong tries in a window stay one below the five
      // that lock.
      shift += 15 * 60_000 + 1000;
    }
  });

  // This number is never registered, yet it gets the same 401s and then the same lock message as a
  // registered one.
  it('counts unknown numbers like known ones, so probing learns nothing', async () => {
    for (let i = 0; i < 5; i += 1) expect((await login(t, '9700000099', 'any-pass')).status).toBe(401);
    expect(await login(t, '9700000099', 'any-pass')).toMatchObject(LOCKED);
  });

  // Counts the rows of all keys, including those left by earlier tests, so it is only useful as a
  // before and after comparison.
  const lockedRows = () => (t.srv.db.prepare('SELECT COUNT(*) AS n FROM login_failures').get() as { n: number }).n;

  it('keeps a lock through a flood of made-up operators and numbers', async () => {
    await t.register('9700000003', 'right-pass');
    for (let i = 0; i < 5; i += 1) await login(t, '9700000003', `wrong-${i}`);
    const rows = lockedRows();
    // an unknown operator is refused before anything is counted, so it stores nothing
    // more than the 5,000 keys an in-memory store would keep
    for (let batch = 0; batch < 101; batch += 1) {
      // 101 batches of 50 make 5,050 requests, each with a new operator id, just past 5,000.
      // Batches keep the number of requests in flight at 50.
      const answers = await Promise.all(
        Array.from({ length: 50 }, () =>
          t.request('POST', '/auth/user/login', { adminUuid: randomUUID(), mobile: '9700000003', password: 'x' }),
        ),
      );
      for (const a of answers) expect(a.status).toBe(401);
    }
    expect(lockedRows()).toBe(rows);
    // numbers of the real operator are counted each on their own, never in place of another
    for (let i = 0; i < 30; i += 1) await login(t, `96${String(i).padStart(8, '0')}`, 'x');
    expect(await login(t, '9700000003', 'right-pass')).toMatchObject(LOCKED);
  }, 60_000);

  it('counts wrong current passwords of a password change with the login’s counter and rule', async () => {
    const token = await t.register('9700000004', 'right-pass');
    const change = (currentPassword: string) =>
      t.request(
        'POST',
        '/user/change-password',
        { currentPassword, newPassword: 'new-pass-1', confirmPassword: 'new-pass-1' },
        token,
      );
    for (let i = 0; i < 5; i += 1) {
      expect((await change(`guess-${i}`)).body).toEqual({ message: 'Current password is incorrect' });
    }
    // The right password is refused on both routes, which shows the login reads the failures
    // recorded by the password change.
    expect(await change('right-pass')).toMatchObject(LOCKED);
    expect(await login(t, '9700000004', 'right-pass')).toMatchObject(LOCKED);
    shift += 15 * 60_000 + 1000;
    expect((await change('right-pass')).status).toBe(200);
  });

  it('mixes login and password-change guesses into one count', async () => {
    const token = await t.register('9700000005', 'right-pass');
    // Three here and two below make five; neither route reaches the limit alone.
    for (let i = 0; i < 3; i += 1) await login(t, '9700000005', `wrong-${i}`);
    for (let i = 0; i < 2; i += 1) {
      await t.request(
        'POST',
        '/user/change-password',
        { currentPassword: `guess-${i}`, newPassword: 'new-pass-1', confirmPassword: 'new-pass-1' },
        token,
      );
    }
    expect(await login(t, '9700000005', 'right-pass')).toMatchObject(LOCKED);
  });
});

describe('a lock that an attacker cannot turn against the owner', () => {
  let t: TestServer;
  let clock = Date.parse('2026-03-01T06:00:00Z');
  beforeEach(async () => {
    // A new server for each test, so failures from one cannot count towards the other's limits.
    // `clock` is not reset and simply runs on.
    t = await startTestServer({ authPerMinute: 100_000, now: () => clock });
    await t.register('9700000101', 'right-pass');
  });
  afterEach(() => t.close());

  const loginFrom = (address: string, password: string) =>
    requestFrom(address, t.url, 'POST', '/auth/user/login', { adminUuid: ADMIN_ID, mobile: '9700000101', password });

  it('locks the number at the guessing address only: the owner elsewhere still logs in', async () => {
    for (let i = 0; i < 5; i += 1) expect((await loginFrom('127.0.0.2', `wrong-${i}`)).status).toBe(401);
    expect(await loginFrom('127.0.0.2', 'right-pass')).toMatchObject({
      status: 429,
      body: { message: 'Too many attempts. Try again in 15 minutes.' },
    });
    // one more wrong try every 14 minutes keeps that address locked, and only that one
    for (let i = 0; i < 8; i += 1) {
      // By the second round 28 minutes have passed since the five tries, so the 429 holds only
      // because tries made while locked count too. After eight rounds the number has 13 wrong
      // tries, far below its hourly ceiling of 100.
      clock += 14 * 60_000;
      expect((await loginFrom('127.0.0.2', 'wrong-again')).status).toBe(429);
      expect((await loginFrom('127.0.0.3', 'right-pass')).status).toBe(200);
    }
  });

  it('stops guesses spread over addresses at 100 an hour for the number, then lets them in again', async () => {
    // 25 addresses, 4 wrong tries each: none of them is locked on its own
    for (let a = 0; a < 25; a += 1) {
      // 25 × 4 = 100 wrong tries, all still answered 401; the next one meets the ceiling.
      for (let i = 0; i < 4; i += 1) expect((await loginFrom(`127.0.1.${a + 1}`, `guess-${i}`)).status).toBe(401);
    }
    const ceiling = { status: 429, body: { message: 'Too many attempts on this number. Try again in an hour.' } };
    // A new address with no failures of its own, so the refusal must come from the number's total.
    // The message differs from the per-address lock.
    expect(await loginFrom('127.0.2.1', 'guess-x')).toMatchObject(ceiling);
    expect(await loginFrom('127.0.0.3', 'right-pass')).toMatchObject(ceiling);
    clock += 60 * 60_000 + 1000;
    expect((await loginFrom('127.0.0.3', 'right-pass')).status).toBe(200);
  }, 60_000);
});

describe('per-address cap', () => {
  it.each([
    ['login', '/auth/user/login', () => ({ adminUuid: ADMIN_ID, mobile: '9876543210', password: 'player123' })],
    [
      'registration',
      '/user/create',
      (() => {
        // Each call gives a new mobile, ending in 01, 02 and so on, so no registration is refused
        // as a duplicate and the fourth can only fail on the cap.
        let n = 0;
        return () => ({
          adminId: ADMIN_ID,
          name: 'Cap',
          mobile: `98000000${String((n += 1)).padStart(2, '0')}`,
          password: 'secret1',
        });
      })(),
    ],
  ])('refuses the %s past the cap with 429 and a message', async (_kind, path, body) => {
    // Each case has its own server, so the login requests do not use up the cap of the
    // registrations.
    const t = await startTestServer({ authPerMinute: 3 });
    try {
      for (let i = 0; i < 3; i += 1) expect((await t.request('POST', path, body())).status).toBeLessThan(300);
      expect(await t.request('POST', path, body())).toMatchObject({
        status: 429,
        body: { message: 'Too many requests. Try again in a minute.' },
      });
    } finally {
      await t.close();
    }
  });
});
