import type { Domain } from '../../context';
import { homeRoutes } from './routes';
import { seedHome } from './seed';
import { HOME_SCHEMA } from './table';

/** What the main area reads beside the market list: the operator's WhatsApp contact. */
export const home: Domain = {
  name: 'home',
  dependsOn: ['auth'],
  schema: HOME_SCHEMA,
  seed: seedHome,
  routes: homeRoutes,
};
