import { ADMIN_ID, decodeToken, startTestServer, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const login = (body: unknown) => t.request('POST', '/auth/user/login', body);
const register = (body: unknown) => t.request('POST', '/user/create', body);
const PLAYER = { mobile: '9876543210', password: 'player123' };

describe('login', () => {
  it('answers a token and the user record for a seeded player', async () => {
    const { status, body } = await login({ adminUuid: ADMIN_ID, ...PLAYER });
    expect(status).toBe(200);
    expect(body.user).toEqual({
      id: expect.any(Number),
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      name: 'Demo Player',
      mobile: '9876543210',
      role: 'user',
    });
    expect(decodeToken(body.accessToken)).toMatchObject({
      sub: String(body.user.id),
      uuid: body.user.uuid,
    });
  });

  it.each([
    ['user', '9876543210', 'player123'],
    ['demo_user', '9000000001', 'viewer123'],
  ])('puts the role %s into the token', async (role, mobile, password) => {
    const payload = decodeToken(await t.login(mobile, password));
    expect(payload.role).toBe(role);
    expect((payload.exp as number) - (payload.iat as number)).toBe(30 * 24 * 60 * 60);
  });

  it.each([
    ['a wrong password', { adminUuid: ADMIN_ID, mobile: PLAYER.mobile, password: 'player124' }],
    ['an unknown mobile', { adminUuid: ADMIN_ID, mobile: '9123456789', password: 'player123' }],
    ['an unknown operator', { adminUuid: '00000000-0000-4000-8000-000000000000', ...PLAYER }],
    ['the password in another case', { adminUuid: ADMIN_ID, mobile: PLAYER.mobile, password: 'PLAYER123' }],
  ])('refuses %s with 401 and one shared text', async (_case, body) => {
    expect(await login(body)).toMatchObject({
      status: 401,
      body: { message: 'Invalid mobile number or password' },
    });
  });

  it.each([
    [{}, ['adminUuid is required', 'mobile is required', 'password is required']],
    [{ adminUuid: ADMIN_ID, mobile: '  ', password: 'x' }, ['mobile is required']],
    [{ adminUuid: ADMIN_ID, mobile: 9876543210, password: 'x' }, ['mobile must be a string']],
  ])('refuses the body %j with 400 and a list of texts', async (body, message) => {
    expect(await login(body)).toMatchObject({ status: 400, body: { message } });
  });
});

describe('registration', () => {
  it('creates a user who can log in at once with the role "user" and an empty wallet', async () => {
    const created = await register({
      adminId: ADMIN_ID,
      name: 'Asha',
      mobile: '9111111111',
      password: 'secret1',
    });
    expect(created.status).toBe(201);
    expect(created.body).toEqual({
      id: expect.any(Number),
      uuid: expect.any(String),
      name: 'Asha',
      mobile: '9111111111',
    });

    const token = await t.login('9111111111', 'secret1');
    expect(decodeToken(token)).toMatchObject({ role: 'user', uuid: created.body.uuid });
    const wallet = t.srv.db.prepare('SELECT balance FROM wallets WHERE user_id = ?').get(created.body.id);
    expect(wallet).toEqual({ balance: 0 });
  });

  it('refuses a mobile number that is already registered, leaving the first account intact', async () => {
    const again = await register({
      adminId: ADMIN_ID,
      name: 'Other',
      mobile: '9876543210',
      password: 'other1',
    });
    expect(again).toMatchObject({
      status: 409,
      body: { message: 'Mobile number already registered' },
    });
    await expect(t.login(PLAYER.mobile, PLAYER.password)).resolves.toEqual(expect.any(String));
  });

  it.each([
    [{ adminId: ADMIN_ID }, ['name is required', 'mobile is required', 'password is required']],
    [
      { adminId: ADMIN_ID, name: ' ', mobile: '9222222222', password: '\t' },
      ['name is required', 'password is required'],
    ],
    [
      { adminId: ADMIN_ID, name: 'x'.repeat(101), mobile: '9222222222', password: 'secret1' },
      ['name must be at most 100 characters'],
    ],
  ])('refuses the body %j with 400 and a list of texts', async (body, message) => {
    expect(await register(body)).toMatchObject({ status: 400, body: { message } });
  });

  it('refuses an unknown operator', async () => {
    const body = { adminId: 'not-an-operator', name: 'A', mobile: '9333333333', password: 'secret1' };
    expect(await register(body)).toMatchObject({
      status: 400,
      body: { message: 'Unknown operator' },
    });
  });

  it('stores SQL-looking text literally and keeps the tables', async () => {
    const name = "x'); DROP TABLE users;--";
    const mobile = '9555555555';
    // a quote trick is no mobile number at all
    expect(await register({ adminId: ADMIN_ID, name, mobile: "9' OR '1'='1", password: "' OR 1=1 --" })).toMatchObject({
      status: 400,
      body: { message: 'Enter a valid 10-digit mobile number' },
    });
    const created = await register({ adminId: ADMIN_ID, name, mobile, password: "' OR 1=1 --" });
    expect(created).toMatchObject({ status: 201, body: { name, mobile } });

    const token = await t.login(mobile, "' OR 1=1 --");
    expect(decodeToken(token).uuid).toBe(created.body.uuid);
    // The neighbouring account was not matched by the quote tricks.
    expect((await login({ adminUuid: ADMIN_ID, mobile: "9876543210' --", password: 'x' })).status).toBe(401);
    expect(t.srv.db.prepare('SELECT name FROM users WHERE id = ?').get(created.body.id)).toEqual({
      name,
    });
  });
});

describe('change password', () => {
  const change = (body: unknown, token?: string) => t.request('POST', '/user/change-password', body, token);
  beforeAll(() => t.register('9444444445', 'viewer123'));

  it('replaces the password of the token holder only', async () => {
    await register({
      adminId: ADMIN_ID,
      name: 'Ravi',
      mobile: '9444444444',
      password: 'first-pass',
    });
    const token = await t.login('9444444444', 'first-pass');

    const done = await change(
      { currentPassword: 'first-pass', newPassword: 'second-pass', confirmPassword: 'second-pass' },
      token,
    );
    expect(done).toMatchObject({ status: 200, body: { message: 'Password updated successfully' } });

    await expect(t.login('9444444444', 'first-pass')).rejects.toThrow(/401/);
    await expect(t.login('9444444444', 'second-pass')).resolves.toEqual(expect.any(String));
    await expect(t.login(PLAYER.mobile, PLAYER.password)).resolves.toEqual(expect.any(String));
  });

  it.each([
    [
      'a wrong current password',
      { currentPassword: 'nope', newPassword: 'new-pass1', confirmPassword: 'new-pass1' },
      'Current password is incorrect',
    ],
    [
      'differing new passwords',
      { currentPassword: 'viewer123', newPassword: 'new-pass1', confirmPassword: 'NEW-pass1' },
      'New password and confirm password do not match',
    ],
    [
      'an empty field',
      { currentPassword: 'viewer123', newPassword: '', confirmPassword: '' },
      ['newPassword is required', 'confirmPassword is required'],
    ],
  ])('refuses %s with 400 and keeps the old password', async (_case, body, message) => {
    const token = await t.login('9444444445', 'viewer123');
    expect(await change(body, token)).toMatchObject({ status: 400, body: { message } });
    await expect(t.login('9444444445', 'viewer123')).resolves.toEqual(expect.any(String));
  });

  it('needs a bearer token', async () => {
    const body = { currentPassword: 'player123', newPassword: 'n1', confirmPassword: 'n1' };
    expect(await change(body)).toMatchObject({ status: 401, body: { message: 'Unauthorized' } });
  });
});
