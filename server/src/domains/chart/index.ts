import type { Domain } from '../../context';
import { chartRoutes } from './routes';
import { seedChart } from './seed';
import { GAME_RESULTS_SCHEMA } from './table';

export { buildWeeks, type DailyResult, declaredDay, recordDailyResult } from './store';

/** The result chart; whoever declares a result writes it through recordDailyResult. */
export const chart: Domain = {
  name: 'chart',
  // its seed charts every seeded game
  dependsOn: ['games'],
  schema: GAME_RESULTS_SCHEMA,
  seed: seedChart,
  routes: chartRoutes,
};
