import type { Domain } from '../../context';
import { authRoutes } from './routes';
import { seedAuth } from './seed';
import { AUTH_SCHEMA, migrateAuth } from './table';

export const auth: Domain = {
  name: 'auth',
  // first of all: the others' rows belong to its operators and users (its seed opens wallets,
  // whose table exists by then: every schema runs before any seed)
  dependsOn: [],
  schema: AUTH_SCHEMA,
  migrate: migrateAuth,
  seed: seedAuth,
  routes: authRoutes,
};
