import type { Domain } from '../../context';
import { mediaRoutes } from './routes';
import { seedMedia } from './seed';
import { MEDIA_SCHEMA } from './table';

/** The operator's logo and banners, and the pictures they point at. */
export const media: Domain = {
  name: 'media',
  dependsOn: ['auth'],
  schema: MEDIA_SCHEMA,
  seed: seedMedia,
  routes: mediaRoutes,
};
