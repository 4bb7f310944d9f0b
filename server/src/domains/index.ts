import type { Domain } from '../context';
import { accountDetails } from './account-details';
import { admin } from './admin';
import { auth } from './auth';
import { bids } from './bids';
import { chart } from './chart';
import { gali } from './gali';
import { games } from './games';
import { home } from './home';
import { idempotency } from './idempotency';
import { media } from './media';
import { payouts } from './payouts';
import { refunds } from './refunds';
import { results } from './results';
import { version } from './version';
import { wallet } from './wallet';

// Set up in the order their dependsOn gives (./order.ts), whatever the order here.
export const DOMAINS: readonly Domain[] = [
  auth,
  idempotency,
  wallet,
  media,
  payouts,
  accountDetails,
  games,
  chart,
  bids,
  results,
  refunds,
  home,
  gali,
  version,
  admin,
];
