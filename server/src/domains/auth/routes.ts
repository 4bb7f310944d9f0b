import { randomUUID } from 'node:crypto';
import type { Domain } from '../context';
import { badRequest, conflict, HttpError } from '../errors';
import { checkPassword, readMobile, readName } from '../identity';
import type { Role } from '../jwt';
import { createLockout, LOCKED_OUT, LOCKOUT_SCHEMA } from '../lockout';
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
    ${LOCKOUT_SCHEMA}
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
    const findById = db.prepare<[number], { password_hash: string; operator_id: number; mobile: string }>(
      'SELECT password_hash, operator_id, mobile FROM users WHERE id = ?',
    );
    // a new password ends every session signed before it
    const updatePassword = db.prepare<[string, string, number]>(
      'UPDATE users SET password_hash = ?, updated_at = ?, token_version = token_version + 1 WHERE id = ?',
    );

    // wrong passwords at login and at a password change count alike, per operator and number
    const lockout = createLockout(db, ctx.now);
    const perAddress = { rateLimit: { max: ctx.authPerMinute, timeWindow: 60_000 } };

    app.post<{ Body: Static<typeof LoginBody> }>(
      '/auth/user/login',
      { schema: { body: LoginBody }, config: perAddress },
      async (request) => {
        const { body } = request;
        const refusal = new HttpError(401, 'Invalid mobile number or password');
        // nothing is counted for an operator that does not exist, so made-up ones fill no store;
        // operator ids are no secret (every app build carries one)
        const operator = findOperatorByUuid(db, body.adminUuid);
        if (!operator) throw refusal;
        if (!lockout.take(operator.id, body.mobile)) throw new HttpError(429, LOCKED_OUT);
        const user = findByMobile.get(operator.id, body.mobile);
        if (!user) {
          await burnPasswordCheck(body.password);
          throw refusal;
        }
        if (!(await verifyPassword(body.password, user.password_hash))) throw refusal;
        lockout.giveBack(operator.id, body.mobile);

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
        if (!row) throw badRequest('Current password is incorrect');
        // a stolen token must not become a way to guess the password: the login's count applies
        if (!lockout.take(row.operator_id, row.mobile)) throw new HttpError(429, LOCKED_OUT);
        if (!(await verifyPassword(body.currentPassword, row.password_hash))) {
          throw badRequest('Current password is incorrect');
        }
        lockout.giveBack(row.operator_id, row.mobile);
        updatePassword.run(await hashPassword(body.newPassword), ctx.nowIso(), request.user.id);
        // live connections joined with an older token leave too; a reconnect with it stays anonymous
        ctx.io.in(userRoom(request.user.id)).disconnectSockets(true);
        return { message: 'Password updated successfully' };
      },
    );
  },
};
