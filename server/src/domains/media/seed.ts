import type { DomainContext } from '../../context';
import { findOperatorByUuid } from '../../operatorLookup';

const SEED_BANNERS = [
  { imageUrl: '/uploads/banner-1.png', title: "Today's markets are open" },
  { imageUrl: '/uploads/banner-2.png', title: 'Add cash instantly with UPI' },
];

export function seedMedia(ctx: DomainContext): void {
  const operator = findOperatorByUuid(ctx.db, ctx.adminId);
  if (!operator) throw new Error('media seed needs the operator from auth');
  const at = ctx.nowIso();
  ctx.db
    .prepare('INSERT INTO logos (operator_id, image_url, created_at) VALUES (?, ?, ?)')
    .run(operator.id, '/uploads/logo.png', at);
  const insertBanner = ctx.db.prepare(
    'INSERT INTO banners (operator_id, image_url, title, position, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  SEED_BANNERS.forEach((banner, index) => insertBanner.run(operator.id, banner.imageUrl, banner.title, index, at));
}
