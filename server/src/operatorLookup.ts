/*
 * Finds one operator by uuid, passed as a bound parameter; no match gives undefined.
 */
import type { Db } from './db';

export interface OperatorRow {
  id: number;
  uuid: string;
  name: string;
}

export function findOperatorByUuid(db: Db, uuid: string): OperatorRow | undefined {
  return db.prepare<[string], OperatorRow>('SELECT id, uuid, name FROM operators WHERE uuid = ?').get(uuid);
}
