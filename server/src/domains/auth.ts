import { randomUUID } from 'node:crypto';
import type { Domain } from '../context';
import { badRequest, conflict, HttpError } from '../errors';
import { checkPassword, readMobile, readName } from '../identity';
import type { Role } from '../jwt';
import { credit, openWallet } from '../money';
import { findOperatorByUuid } from '../operators';
import { userRoom } from '../realtime';
import { burnPasswordCheck, hashPassword, hashPasswordSync, verifyPassword } from '../passwords';
import { SEED_LOGINS } from '../seedLogins';
import { body, type Static, text } from '../schemas';

interface UserRow {
  id: number;
  uuid: string;
  name: string;
  mobile: string;
  role: Role;
  password_hash: string;
  token_version: number;
}

/** Wrong passwords one mobile number may take before it must wait. */
export const LOGIN_FAILURES = 5;
export const LOGIN_LOCK_MS = 15 * 60_000;
export const LOCKED_OUT = 'Too many attempts. Try again in 15 minutes.';

const LoginBody = body({
  adminUuid: text({ max: 100 }),
  mobile: text({ max: 100 }),
  password: text({ max: 128 }),
});

const RegisterBody = body({
  adminId: text({ max: 100 }),
  name: text({ max: 100 }),
  mobile: text({ max: 100 }),
  password: text({ max: 128 }),
});

const ChangePasswordBody = body({
  currentPassword: text({ max: 128 }),
  newPassword: text({ max: 128 }),
  confirmPassword: text({ max: 128 }),
});

export const auth: Domain = {
  name: 'auth',

  schema: `
    CREATE TABLE IF NOT EXISTS operators (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uuid TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uuid TEXT NOT NULL UNIQUE,
      operator_id INTEGER NOT NULL REFERENCES operators(id),
      name TEXT NOT NULL,
      mobile TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      role TEXT NOT NULL DEFAULT 'user' CHECK (role IN ('user', 'demo_user')),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      deleted_at TEXT,
      token_version INTEGER NOT NULL DEFAULT 0,
      UNIQUE (operator_id, mobile)
    );
  `,

  migrate(db) {
    // tokens carry this version; an older table gains it at 0, which older tokens also carry
    const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('users')").all();
    if (!columns.some((c) => c.name === 'token_version')) {
      db.exec('ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0');
    }
  },

  seed(ctx) {
    const { db } = ctx;
    const createdAt = ctx.nowIso();
    const operator = db
      .prepare('INSERT INTO operators (uuid, name, created_at) VALUES (?, ?, ?)')
      .run(ctx.adminId, 'Orvanta Online Matka', createdAt);
    const insertUser = db.prepare(
      `INSERT INTO users (uuid, operator_id, name, mobile, password_hash, role, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const login of SEED_LOGINS) {
      const { lastInsertRowid } = insertUser.run(
        randomUUID(),
        operator.lastInsertRowid,
        login.name,
        login.mobile,
        hashPasswordSync(login.password),
        login.role,
        createdAt,
        createdAt,
      );
      const userId = Number(lastInsertRowid);
      openWallet(db, userId);
      if (login.balance > 0) credit(db, userId, login.balance);
    }
  },

  routes(app, ctx) {
    const { db } = ctx;
    const findByMobile = db.prepare<[number, string], UserRow>(
      `SELECT id, uuid, name, mobile, role, password_hash, token_version FROM users
       WHERE operator_id = ? AND mobile = ? AND deleted_at IS NULL`,
    );
    const mobileTaken = db.prepare<[number, string], 1>('SELECT 1 FROM users WHERE operator_id = ? AND mobile = ?');
    const insertUser = db.prepare<[string, number, string, string, string, string, string]>(
      `INSERT INTO users (uuid, operator_id, name, mobile, password_hash, role, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 'user', ?, ?)`,
    );
    const findById = db.prepare<[number], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?');
    // a new password ends every session signed before it
    const updatePassword = db.prepare<[string, string, number]>(
      'UPDATE users SET password_hash = ?, updated_at = ?, token_version = token_version + 1 WHERE id = ?',
    );

    // Counted per operator and mobile number: a slot is taken by every attempt and given back
    // by a right password, so only wrong ones add up. A refused attempt restarts the wait
    // (continueExceeding, set for every limit in app.ts).
    const loginAttempts = app.createRateLimit({
      max: LOGIN_FAILURES,
      timeWindow: LOGIN_LOCK_MS,
      keyGenerator: (request) => {
        const sent = request.body as Static<typeof LoginBody>;
        return `login:${sent.adminUuid}:${sent.mobile}`;
      },
    });
    const perAddress = { rateLimit: { max: ctx.authPerMinute, timeWindow: 60_000 } };

    app.post<{ Body: Static<typeof LoginBody> }>(
      '/auth/user/login',
      { schema: { body: LoginBody }, config: perAddress },
      async (request) => {
        const { body } = request;
        const attempt = await loginAttempts(request);
        if (!attempt.isAllowed && attempt.isExceeded) throw new HttpError(429, LOCKED_OUT);
        const refusal = new HttpError(401, 'Invalid mobile number or password');
        const operator = findOperatorByUuid(db, body.adminUuid);
        const user = operator ? findByMobile.get(operator.id, body.mobile) : undefined;
        if (!user) {
          await burnPasswordCheck(body.password);
          throw refusal;
        }
        if (!(await verifyPassword(body.password, user.password_hash))) throw refusal;
        await loginAttempts(request, { refund: true });

        const accessToken = await ctx.jwt.sign({
          id: user.id,
          uuid: user.uuid,
          role: user.role,
          version: user.token_version,
        });
        return {
          accessToken,
          user: {
            id: user.id,
            uuid: user.uuid,
            name: user.name,
            mobile: user.mobile,
            role: user.role,
          },
        };
      },
    );

    app.post<{ Body: Static<typeof RegisterBody> }>(
      '/user/create',
      { schema: { body: RegisterBody }, config: perAddress },
      async (request, reply) => {
        const { body } = request;
        const name = readName(body.name);
        const mobile = readMobile(body.mobile);
        const operator = findOperatorByUuid(db, body.adminId);
        if (!operator) throw badRequest('Unknown operator');
        // a taken number is the problem to report first: no other change to the form would help
        if (mobileTaken.get(operator.id, mobile)) throw conflict('Mobile number already registered');
        const passwordHash = await hashPassword(checkPassword(body.password));

        const created = db.transaction(() => {
          if (mobileTaken.get(operator.id, mobile)) throw conflict('Mobile number already registered');
          const uuid = randomUUID();
          const at = ctx.nowIso();
          const { lastInsertRowid } = insertUser.run(uuid, operator.id, name, mobile, passwordHash, at, at);
          const id = Number(lastInsertRowid);
          openWallet(db, id);
          return { id, uuid, name, mobile };
        })();

        return reply.code(201).send(created);
      },
    );

    app.post<{ Body: Static<typeof ChangePasswordBody> }>(
      '/user/change-password',
      { onRequest: ctx.player, schema: { body: ChangePasswordBody } },
      async (request) => {
        const { body } = request;
        if (body.newPassword !== body.confirmPassword) {
          throw badRequest('New password and confirm password do not match');
        }
        checkPassword(body.newPassword);
        const row = findById.get(request.user.id);
        if (!row || !(await verifyPassword(body.currentPassword, row.password_hash))) {
          throw badRequest('Current password is incorrect');
        }
        updatePassword.run(await hashPassword(body.newPassword), ctx.nowIso(), request.user.id);
        // live connections joined with an older token leave too; a reconnect with it stays anonymous
        ctx.io.in(userRoom(request.user.id)).disconnectSockets(true);
        return { message: 'Password updated successfully' };
      },
    );
  },
};
