import type { Domain } from '../../context';
import { versionRoutes } from './routes';
import { seedVersion } from './seed';
import { VERSION_SCHEMA } from './table';

export { currentVersion, PACKAGE_FILE, readVersion, SEED_VERSION, setVersion } from './store';
export { VersionBody, VersionChangeAnswer } from './schemas';

/** The latest app version an operator publishes, and the update package itself. */
export const version: Domain = {
  name: 'version',
  dependsOn: ['auth'],
  schema: VERSION_SCHEMA,
  seed: seedVersion,
  routes: versionRoutes,
};
