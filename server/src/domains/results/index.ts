import type { Domain } from '../../context';
import { resultRoutes } from './routes';

export { bidOutcome, declareResult, finishDeclarations, type Settlement, type Winners } from './declare';
export { declaredHalves, pannaDigit, resultText } from '../games';

/** Declaring a main market's result and settling the bids it decides. */
export const results: Domain = {
  name: 'results',
  schema: '',
  routes: resultRoutes,
};
