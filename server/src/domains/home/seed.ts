import type { DomainContext } from '../../context';
import { findOperatorByUuid } from '../../operatorLookup';

export function seedHome(ctx: DomainContext): void {
  const operator = findOperatorByUuid(ctx.db, ctx.adminId);
  if (!operator) throw new Error('home seed needs the operator from auth');
  ctx.db
    .prepare('INSERT INTO whatsapp_contacts (operator_id, number) VALUES (?, ?)')
    .run(operator.id, '+91 98765-43210');
}
