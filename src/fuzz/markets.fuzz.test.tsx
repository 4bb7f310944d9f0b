import { fireEvent, screen } from '@testing-library/react-native';
import { ADMIN_ID } from '../core/config';
import { API_ROUTES, versionPath } from '../core/routes';
import { BidNumberScreen } from '../screens/markets/BidNumberScreen';
import { DemoHomeScreen } from '../screens/markets/DemoHomeScreen';
import { FullSangamBidForm } from '../screens/markets/FullSangamBidForm';
import { GameRatioScreen } from '../screens/markets/GameRatioScreen';
import { GameSubTypeScreen } from '../screens/markets/GameSubTypeScreen';
import { GameTypeScreen } from '../screens/markets/GameTypeScreen';
import { HalfSangamBidScreen } from '../screens/markets/HalfSangamBidScreen';
import { HomeScreen } from '../screens/markets/HomeScreen';
import type { Outcome } from './arbitraryJson';
import { atNoon, expectSamplesShown, fuzzFamily, type HeldRead, type ScreenUnderTest } from './renderScreen';
import { SAMPLES } from './samples';

// the samples' market opens at 14:00
atNoon();

const GAME = String(SAMPLES.game.id);
const TYPE = String(SAMPLES.gameType.id);
const route = { gameId: GAME, gameType: 'Single Panna', gameTypeId: TYPE, digitType: 'open' };

const games: HeldRead = { endpoint: 'getList', path: API_ROUTES.GameList, sample: SAMPLES.games };
const game: HeldRead = { endpoint: 'getById', path: API_ROUTES.GameById(GAME), sample: SAMPLES.game };
const gameType: HeldRead = { endpoint: 'getById', path: API_ROUTES.GameTypeById(TYPE), sample: SAMPLES.gameType };

// the summary opens on a press: an amount on the first shown number, then "Bid Details"
async function openSummary() {
  const fields = screen.queryAllByTestId(/^bid\.amount\./);
  if (fields.length === 0) return;
  await fireEvent.changeText(fields[0], '20');
  const details = screen.queryByTestId('bid.details');
  if (details) await fireEvent.press(details);
}

const subjects: ScreenUnderTest[] = [
  {
    name: 'HomeMain',
    component: HomeScreen,
    reads: [
      games,
      { endpoint: 'getList', path: API_ROUTES.Whatsapp(ADMIN_ID), sample: SAMPLES.whatsapp },
      { endpoint: 'getList', path: API_ROUTES.banner(ADMIN_ID), sample: SAMPLES.banner },
      { endpoint: 'getList', path: versionPath(ADMIN_ID), sample: SAMPLES.version },
    ],
  },
  { name: 'DemoHome', component: DemoHomeScreen, reads: [games] },
  {
    name: 'GameTypes',
    component: GameTypeScreen,
    params: { id: GAME, uuid: SAMPLES.game.uuid },
    reads: [game, { endpoint: 'getList', path: API_ROUTES.GameTypeList, sample: SAMPLES.gameTypes }],
  },
  { name: 'GameSubType', component: GameSubTypeScreen, params: { gameId: GAME, gameType: 'Single Panna', gameTypeId: TYPE }, reads: [game, gameType] },
  { name: 'BidNumber', component: BidNumberScreen, params: route, reads: [game, gameType], then: openSummary },
  { name: 'HalfSangamBidScreen', component: HalfSangamBidScreen, params: route, reads: [game, gameType] },
  { name: 'FullSangam', component: FullSangamBidForm, params: route, reads: [game] },
  { name: 'GameRatio', component: GameRatioScreen, reads: [{ endpoint: 'getList', path: API_ROUTES.gameRatio, sample: SAMPLES.ratios }] },
];
const byName = (name: string) => subjects.find((s) => s.name === name)!;

// shrunk counterexample the fuzzer found: two markets under one id drew under one key
const found: [string, Outcome[]][] = [
  ['DemoHome', [{ kind: 'data', value: [{ id: 2, name: 'Milan Day', isActive: {} }, { id: 2, uuid: '', name: 0, isActive: '' }] }]],
];

test.each([
  ['HomeMain', 'SUNRISE BAZAR'],
  ['DemoHome', /Sunrise Bazar/i],
  ['GameTypes', 'Double Panna'],
  ['GameSubType', /open/i],
  ['BidNumber', /₹20/],
  ['HalfSangamBidScreen', /Sunrise Bazar/i],
  ['FullSangam', /Sunrise Bazar/i],
  ['GameRatio', /950/],
])('%s shows the real answer', async (name, text) => {
  await expectSamplesShown(byName(name), text);
});

test('market list, game types, digit kinds, bid entry with its summary, sangams and ratios draw whatever the server answers', async () => {
  await fuzzFamily(subjects, 500, found);
}, 120000);
