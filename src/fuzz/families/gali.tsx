import { fireEvent, screen } from '@testing-library/react-native';
import { routes, routeWith } from '@/data/client/routes';
import { GaliBidNumberScreen } from '@/screens/gali/GaliBidNumberScreen';
import { GaliDisawarBidHistory } from '@/screens/gali/GaliDisawarBidHistory';
import { GaliGameScreen } from '@/screens/gali/GaliGameScreen';
import { GaliGameSubTypeScreen } from '@/screens/gali/GaliGameSubTypeScreen';
import { GaliGameTypeScreen } from '@/screens/gali/GaliGameTypeScreen';
import { GaliHomeScreen } from '@/screens/gali/GaliHomeScreen';
import type { HeldRead, ScreenUnderTest } from '@/fuzz/renderScreen';
import { SAMPLES } from '@/fuzz/samples';

const GAME = SAMPLES.galiGame.id;
const SINGLE = SAMPLES.galiTypes[0].id;
const JODI = SAMPLES.galiTypes[1].id;
const LEFT = SAMPLES.galiSides[0].id;
const game: HeldRead = {
  endpoint: 'getList',
  path: routeWith(routes.gali.games, GAME),
  sample: SAMPLES.galiGame,
};

// the summary opens on a press: an amount on the first shown number, then the details button
async function openSummary() {
  const fields = screen.queryAllByTestId(/^galiBid\.amount\./);
  if (fields.length === 0) return;
  await fireEvent.changeText(fields[0], '20');
  const details = screen.queryByTestId('galiBid.details');
  if (details) await fireEvent.press(details);
}

export const subjects: ScreenUnderTest[] = [
  {
    name: 'GaliDisawarHome',
    component: GaliHomeScreen,
    reads: [{ endpoint: 'getList', path: routes.gali.games, sample: SAMPLES.galiGames }],
  },
  { name: 'GaliDisawarGame', component: GaliGameScreen, params: { gameId: GAME }, reads: [] },
  {
    name: 'GaliGameType',
    component: GaliGameTypeScreen,
    params: { gameId: GAME },
    reads: [game, { endpoint: 'getList', path: routes.gali.gameTypes, sample: SAMPLES.galiTypes }],
  },
  {
    name: 'GaliGameSubType',
    component: GaliGameSubTypeScreen,
    params: { gameId: GAME, gameTypeId: SINGLE, gameType: 'Single' },
    reads: [
      game,
      {
        endpoint: 'getList',
        path: routeWith(routes.gali.types, SINGLE, 'subtypes'),
        sample: SAMPLES.galiSides,
      },
    ],
  },
  {
    name: 'GaliSingle',
    component: GaliBidNumberScreen,
    params: { gameId: GAME, gameTypeId: SINGLE, gameSubTypeId: LEFT, gameType: 'Single', gameSubType: 'Left' },
    reads: [
      game,
      {
        endpoint: 'getList',
        path: routeWith(routes.gali.subtypes, LEFT, 'numbers'),
        sample: SAMPLES.galiSingles,
      },
    ],
    then: openSummary,
  },
  {
    name: 'GaliJodi',
    component: GaliBidNumberScreen,
    params: { gameId: GAME, gameTypeId: JODI, gameSubTypeId: JODI, gameType: 'Jodi', gameSubType: 'JODI' },
    reads: [
      game,
      { endpoint: 'getList', path: routeWith(routes.gali.types, JODI, 'numbers'), sample: SAMPLES.galiJodis },
    ],
    then: openSummary,
  },
  {
    name: 'GaliDisawarBidHistory',
    component: GaliDisawarBidHistory,
    reads: [{ endpoint: 'getList', path: routes.galiBid.mine, sample: SAMPLES.galiBids }],
  },
];
