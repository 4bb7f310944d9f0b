import type { Db } from '../../db';
import { LOCKOUT_SCHEMA, migrateLockout } from './lockout';

// operators  id, uuid (the operator id every app build carries), name, created_at
// users      one account of one operator: mobile number (unique per operator), name, password
//            hash, role 'user' | 'demo_user', token_version (a login token carries it; a password
//            change moves it on), deleted_at

export const AUTH_SCHEMA = `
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
`;

export function migrateAuth(db: Db): void {
  // tokens carry this version; an older table gains it at 0, which older tokens also carry
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('users')").all();
  if (!columns.some((c) => c.name === 'token_version')) {
    db.exec('ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0');
  }
  migrateLockout(db);
}
