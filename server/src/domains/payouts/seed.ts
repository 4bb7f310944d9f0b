import type { DomainContext } from '../../context';
import { payoutKey } from './store';

const SEED_RATIOS: readonly { name: string; numerator: number; denominator: number }[] = [
  { name: 'Single', numerator: 10, denominator: 95 },
  { name: 'Jodi', numerator: 10, denominator: 950 },
  { name: 'Single Panna', numerator: 10, denominator: 1500 },
  { name: 'Double Panna', numerator: 10, denominator: 3000 },
  { name: 'Triple Panna', numerator: 10, denominator: 7000 },
  { name: 'Half Sangam', numerator: 10, denominator: 10000 },
  { name: 'Full Sangam', numerator: 10, denominator: 100000 },
];

export function seedPayouts(ctx: DomainContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO game_payouts (type_key, display_name, ratio_numerator, ratio_denominator, position)
     VALUES (?, ?, ?, ?, ?)`,
  );
  SEED_RATIOS.forEach((r, index) => insert.run(payoutKey(r.name), r.name, r.numerator, r.denominator, index));
}
