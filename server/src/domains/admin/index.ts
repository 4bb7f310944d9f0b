import type { Domain } from '../../context';
import { adminRoutes } from './routes';

export { ADMIN_KEY_HEADER } from '../../authenticate';

/** The operator's users, top-up decisions and published version, behind the admin key. */
export const admin: Domain = { name: 'admin', schema: '', routes: adminRoutes };
