import { API_ROUTES } from '../../core/routes';
import { BidScreen } from '../../screens/records/BidScreen';
import { ChartScreen } from '../../screens/records/ChartScreen';
import { HistoryScreen } from '../../screens/records/HistoryScreen';
import type { ScreenUnderTest } from '../renderScreen';
import { SAMPLES } from '../samples';

const CHART_GAME = 'game-1';
const movements = { endpoint: 'getList', path: API_ROUTES.TransactionsList, sample: SAMPLES.transactions } as const;

export const subjects: ScreenUnderTest[] = [
  { name: 'Bid', component: BidScreen, reads: [movements] },
  { name: 'History', component: HistoryScreen, reads: [movements] },
  {
    name: 'ChartScreen',
    component: ChartScreen,
    params: { gameUuid: CHART_GAME, gameName: 'Kalyan Star' },
    reads: [{ endpoint: 'getList', path: API_ROUTES.GameChart(CHART_GAME), sample: SAMPLES.chart }],
  },
];
