import type { Domain } from '../context';
import { accountDetails } from './account-details';
import { admin } from './admin';
import { auth } from './auth';
import { bids } from './bids';
import { chart } from './chart';
import { gali } from './gali';
import { games } from './games';
import { home } from './home';
import { idempotency } from '../idempotency';
import { media } from './media';
import { payouts } from './payouts';
import { sangam } from './sangam';
import { version } from './version';
import { wallet } from './wallet';
import { walletCore } from './wallet-core';

// Order matters: schemas and seeds run top to bottom, so a domain comes after those it references.
export const DOMAINS: readonly Domain[] = [
  auth,
  idempotency,
  walletCore,
  media,
  payouts,
  accountDetails,
  wallet,
  games,
  chart,
  bids,
  sangam,
  home,
  gali,
  version,
  admin,
];
