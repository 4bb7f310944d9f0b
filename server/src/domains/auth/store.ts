import type { Db } from '../../db';
import type { Role } from '../../jwt';

export interface UserRow {
  id: number;
  uuid: string;
  name: string;
  mobile: string;
  role: Role;
  password_hash: string;
  token_version: number;
}

/** The account queries of the auth routes, prepared once. */
export function authStore(db: Db) {
  return {
    findByMobile: db.prepare<[number, string], UserRow>(
      `SELECT id, uuid, name, mobile, role, password_hash, token_version FROM users
       WHERE operator_id = ? AND mobile = ? AND deleted_at IS NULL`,
    ),
    mobileTaken: db.prepare<[number, string], 1>('SELECT 1 FROM users WHERE operator_id = ? AND mobile = ?'),
    insertUser: db.prepare<[string, number, string, string, string, string, string]>(
      `INSERT INTO users (uuid, operator_id, name, mobile, password_hash, role, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 'user', ?, ?)`,
    ),
    findById: db.prepare<[number], { password_hash: string; operator_id: number; mobile: string }>(
      'SELECT password_hash, operator_id, mobile FROM users WHERE id = ?',
    ),
    // a new password ends every session signed before it
    updatePassword: db.prepare<[string, string, number]>(
      'UPDATE users SET password_hash = ?, updated_at = ?, token_version = token_version + 1 WHERE id = ?',
    ),
  };
}
