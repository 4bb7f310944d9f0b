import type { DomainContext } from '../../context';
import { findOperatorByUuid } from '../../operatorLookup';
import { SEED_VERSION, setVersion } from './store';

export function seedVersion(ctx: DomainContext): void {
  const operator = findOperatorByUuid(ctx.db, ctx.adminId);
  if (!operator) throw new Error('version seed needs the operator from auth');
  setVersion(ctx.db, operator.id, SEED_VERSION, ctx.nowIso());
}
