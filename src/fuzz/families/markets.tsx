import { fireEvent, screen } from '@testing-library/react-native';
import { ADMIN_ID } from '@/data/client/config';
import { routes } from '@/data/client/routes';
import { BidNumberScreen } from '@/screens/markets/BidNumberScreen';
import { DemoHomeScreen } from '@/screens/markets/DemoHomeScreen';
import { FullSangamBidForm } from '@/screens/markets/FullSangamBidForm';
import { GameRatioScreen } from '@/screens/markets/GameRatioScreen';
import { GameSubTypeScreen } from '@/screens/markets/GameSubTypeScreen';
import { GameTypeScreen } from '@/screens/markets/GameTypeScreen';
import { HalfSangamBidScreen } from '@/screens/markets/HalfSangamBidScreen';
import { HomeScreen } from '@/screens/markets/HomeScreen';
import type { HeldRead, ScreenUnderTest } from '@/fuzz/renderScreen';
import { SAMPLES } from '@/fuzz/samples';

const GAME = String(SAMPLES.game.id);
const TYPE = String(SAMPLES.gameType.id);
const route = { gameId: GAME, gameType: 'Single Panna', gameTypeId: TYPE, digitType: 'open' };

const games: HeldRead = { endpoint: 'getList', path: routes.game.list, sample: SAMPLES.games };
const game: HeldRead = { endpoint: 'getById', path: routes.game.byId(GAME), sample: SAMPLES.game };
const gameType: HeldRead = { endpoint: 'getById', path: routes.gameType.byId(TYPE), sample: SAMPLES.gameType };

// the summary opens on a press: an amount on the first shown number, then "Bid Details"
async function openSummary() {
  const fields = screen.queryAllByTestId(/^bid\.amount\./);
  if (fields.length === 0) return;
  await fireEvent.changeText(fields[0], '20');
  const details = screen.queryByTestId('bid.details');
  if (details) await fireEvent.press(details);
}

export const subjects: ScreenUnderTest[] = [
  {
    name: 'HomeMain',
    component: HomeScreen,
    reads: [
      games,
      { endpoint: 'getList', path: routes.operator.whatsapp(ADMIN_ID), sample: SAMPLES.whatsapp },
      { endpoint: 'getList', path: routes.operator.banner(ADMIN_ID), sample: SAMPLES.banner },
      { endpoint: 'getList', path: routes.version.latest(ADMIN_ID), sample: SAMPLES.version },
    ],
  },
  { name: 'DemoHome', component: DemoHomeScreen, reads: [games] },
  {
    name: 'GameTypes',
    component: GameTypeScreen,
    params: { id: GAME, uuid: SAMPLES.game.uuid },
    reads: [game, { endpoint: 'getList', path: routes.gameType.list, sample: SAMPLES.gameTypes }],
  },
  {
    name: 'GameSubType',
    component: GameSubTypeScreen,
    params: { gameId: GAME, gameType: 'Single Panna', gameTypeId: TYPE },
    reads: [game, gameType],
  },
  { name: 'BidNumber', component: BidNumberScreen, params: route, reads: [game, gameType], then: openSummary },
  { name: 'HalfSangam', component: HalfSangamBidScreen, params: route, reads: [game, gameType] },
  { name: 'FullSangam', component: FullSangamBidForm, params: route, reads: [game] },
  {
    name: 'GameRatio',
    component: GameRatioScreen,
    reads: [{ endpoint: 'getList', path: routes.payout.ratios, sample: SAMPLES.ratios }],
  },
];
