import { routes } from '@/data/client/routes';
import { BidScreen } from '@/screens/records/BidScreen';
import { ChartScreen } from '@/screens/records/ChartScreen';
import { HistoryScreen } from '@/screens/records/HistoryScreen';
import type { ScreenUnderTest } from '@/fuzz/renderScreen';
import { SAMPLES } from '@/fuzz/samples';

const CHART_GAME = 'game-1';
const movements = { endpoint: 'getList', path: routes.transaction.mine, sample: SAMPLES.transactions } as const;

export const subjects: ScreenUnderTest[] = [
  { name: 'Bid', component: BidScreen, reads: [movements] },
  { name: 'History', component: HistoryScreen, reads: [movements] },
  {
    name: 'Chart',
    component: ChartScreen,
    params: { gameUuid: CHART_GAME, gameName: 'Kalyan Star' },
    reads: [{ endpoint: 'getList', path: routes.game.chart(CHART_GAME), sample: SAMPLES.chart }],
  },
];
