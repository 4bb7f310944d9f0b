import { fireEvent, screen } from '@testing-library/react-native';
import { API_ROUTES, routeWith } from '../core/routes';
import { GaliBidNumberScreen } from '../screens/gali/GaliBidNumberScreen';
import { GaliDisawarBidHistory } from '../screens/gali/GaliDisawarBidHistory';
import { GaliGameScreen } from '../screens/gali/GaliGameScreen';
import { GaliGameSubTypeScreen } from '../screens/gali/GaliGameSubTypeScreen';
import { GaliGameTypeScreen } from '../screens/gali/GaliGameTypeScreen';
import { GaliHomeScreen } from '../screens/gali/GaliHomeScreen';
import type { Outcome } from './arbitraryJson';
import { atNoon, expectSamplesShown, fuzzFamily, type HeldRead, type ScreenUnderTest } from './renderScreen';
import { SAMPLES } from './samples';

// the samples' Gali game takes bids from 10:00 to 15:00
atNoon();

const GAME = SAMPLES.galiGame.id;
const SINGLE = SAMPLES.galiTypes[0].id;
const JODI = SAMPLES.galiTypes[1].id;
const LEFT = SAMPLES.galiSides[0].id;
const game: HeldRead = { endpoint: 'getList', path: routeWith(API_ROUTES.GaliGameById, GAME), sample: SAMPLES.galiGame };

// the summary opens on a press: an amount on the first shown number, then the details button
async function openSummary() {
  const fields = screen.queryAllByTestId(/^galiBid\.amount\./);
  if (fields.length === 0) return;
  await fireEvent.changeText(fields[0], '20');
  const details = screen.queryByTestId('galiBid.details');
  if (details) await fireEvent.press(details);
}

const subjects: ScreenUnderTest[] = [
  { name: 'GaliDisawarHome', component: GaliHomeScreen, reads: [{ endpoint: 'getList', path: API_ROUTES.GaliDisawarGameList, sample: SAMPLES.galiGames }] },
  { name: 'GaliDisawarGameScreen', component: GaliGameScreen, params: { gameId: GAME }, reads: [] },
  {
    name: 'GaliGameType',
    component: GaliGameTypeScreen,
    params: { gameId: GAME },
    reads: [game, { endpoint: 'getList', path: API_ROUTES.GaliGameTypes, sample: SAMPLES.galiTypes }],
  },
  {
    name: 'GaliGameSubType',
    component: GaliGameSubTypeScreen,
    params: { gameId: GAME, gameTypeId: SINGLE, gameType: 'Single' },
    reads: [game, { endpoint: 'getList', path: routeWith(API_ROUTES.GaliGameSubTypes, SINGLE, 'subtypes'), sample: SAMPLES.galiSides }],
  },
  {
    name: 'GaliSingle',
    component: GaliBidNumberScreen,
    params: { gameId: GAME, gameTypeId: SINGLE, gameSubTypeId: LEFT, gameType: 'Single', gameSubType: 'Left' },
    reads: [game, { endpoint: 'getList', path: routeWith(API_ROUTES.GaliSingleNumberLeftRight, LEFT, 'numbers'), sample: SAMPLES.galiSingles }],
    then: openSummary,
  },
  {
    name: 'GaliJodi',
    component: GaliBidNumberScreen,
    params: { gameId: GAME, gameTypeId: JODI, gameSubTypeId: JODI, gameType: 'Jodi', gameSubType: 'JODI' },
    reads: [game, { endpoint: 'getList', path: routeWith(API_ROUTES.GaliJodiNumbers, JODI, 'numbers'), sample: SAMPLES.galiJodis }],
    then: openSummary,
  },
  { name: 'GaliDisawarBidHistory', component: GaliDisawarBidHistory, reads: [{ endpoint: 'getList', path: API_ROUTES.GetOwnBids, sample: SAMPLES.galiBids }] },
];
const byName = (name: string) => subjects.find((s) => s.name === name)!;

// shrunk counterexamples the fuzzer found: two sides under one id, and numbers without their
// number, drew under one key; a number listed twice must make one card
const found: [string, Outcome[]][] = [
  ['GaliSingle', [{ kind: 'data', value: { id: '', gameName: 'Gali', startTime: '10:00:00', endTime: '15:00:00' } }, { kind: 'data', value: [{}, {}, {}, {}] }]],
  ['GaliGameSubType', [{ kind: 'html', status: 502 }, { kind: 'data', value: [{ id: LEFT, name: 'Left' }, { id: LEFT }] }]],
  ['GaliSingle', [{ kind: 'data', value: SAMPLES.galiGame }, { kind: 'data', value: [{ id: 'a', number: 1 }, { id: 'b', number: '1' }] }]],
];

test.each([
  ['GaliDisawarHome', /Faridabad/i],
  ['GaliGameType', /Jodi/i],
  ['GaliGameSubType', /Left/i],
  ['GaliSingle', /₹20|20/],
  ['GaliJodi', /₹20|20/],
  ['GaliDisawarBidHistory', /Faridabad/i],
])('%s shows the real answer', async (name, text) => {
  await expectSamplesShown(byName(name), text);
});

test('Gali games, types, sides, bid entry with its summary and history draw whatever the server answers', async () => {
  await fuzzFamily(subjects, 500, found);
}, 120000);
