import { randomUUID } from 'node:crypto';
import type { DomainContext } from '../../context';
import { hashPasswordSync } from '../../passwords';
import { SEED_LOGINS } from '../../seedLogins';
import { credit, openWallet } from '../wallet/money';

/** The operator this server stands in for, and the demo logins with their wallets. */
export function seedAuth(ctx: DomainContext): void {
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
}
