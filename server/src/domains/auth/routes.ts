import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { badRequest, conflict, HttpError } from '../../errors';
import { checkPassword, readMobile, readName } from '../../identity';
import { findOperatorByUuid } from '../../operatorLookup';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../../passwords';
import { userRoom } from '../../realtime';
import type { Static } from '../../schemas';
import { openWallet } from '../wallet/money';
import { createLockout } from './lockout';
import {
  ChangePasswordAnswer,
  ChangePasswordBody,
  LoginAnswer,
  LoginBody,
  RegisterAnswer,
  RegisterBody,
} from './schemas';
import { authStore } from './store';

export function authRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const { db } = ctx;
  const { findByMobile, mobileTaken, insertUser, findById, updatePassword } = authStore(db);

  // wrong passwords at login and at a password change count alike, per operator, number and address
  const lockout = createLockout(db, ctx.now);
  const perAddress = { rateLimit: { max: ctx.authPerMinute, timeWindow: 60_000 } };

  app.post<{ Body: Static<typeof LoginBody> }>(
    '/auth/user/login',
    { schema: { body: LoginBody, response: { 200: LoginAnswer } }, config: perAddress },
    async (request) => {
      const { body } = request;
      const refusal = new HttpError(401, 'Invalid mobile number or password');
      // nothing is counted for an operator that does not exist, so made-up ones fill no store;
      // operator ids are no secret (every app build carries one)
      const operator = findOperatorByUuid(db, body.adminUuid);
      if (!operator) throw refusal;
      const locked = lockout.take(operator.id, body.mobile, request.ip);
      if (locked) throw new HttpError(429, locked);
      const user = findByMobile.get(operator.id, body.mobile);
      if (!user) {
        await burnPasswordCheck(body.password);
        throw refusal;
      }
      if (!(await verifyPassword(body.password, user.password_hash))) throw refusal;
      lockout.giveBack(operator.id, body.mobile, request.ip);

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
    { schema: { body: RegisterBody, response: { 201: RegisterAnswer } }, config: perAddress },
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
    { onRequest: ctx.player, schema: { body: ChangePasswordBody, response: { 200: ChangePasswordAnswer } } },
    async (request) => {
      const { body } = request;
      if (body.newPassword !== body.confirmPassword) {
        throw badRequest('New password and confirm password do not match');
      }
      checkPassword(body.newPassword);
      const row = findById.get(request.user.id);
      if (!row) throw badRequest('Current password is incorrect');
      // a stolen token must not become a way to guess the password: the login's count applies
      const locked = lockout.take(row.operator_id, row.mobile, request.ip);
      if (locked) throw new HttpError(429, locked);
      if (!(await verifyPassword(body.currentPassword, row.password_hash))) {
        throw badRequest('Current password is incorrect');
      }
      lockout.giveBack(row.operator_id, row.mobile, request.ip);
      updatePassword.run(await hashPassword(body.newPassword), ctx.nowIso(), request.user.id);
      // live connections joined with an older token leave too; a reconnect with it stays anonymous
      ctx.io.in(userRoom(request.user.id)).disconnectSockets(true);
      return { message: 'Password updated successfully' };
    },
  );
}
