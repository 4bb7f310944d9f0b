/*
 * Checks the address and title tables, and the back target of the app bar, as plain functions on
 * hand-built navigation states; nothing is rendered. The tabs helper wraps a home stack in the tab
 * state that homeBackTarget reads, and the address test runs a state through React Navigation's
 * own conversion in both directions.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { documentTitle, linking, screenTitle } from './linking';
import { homeBackTarget } from './shownRoute';

/**
 * Index 2 is Home, so by default the home stack is the one in front. Leaving out home gives a Home
 * route without state.
 */
const tabs = (home?: { index: number; routes: { name: string; params?: object }[] }, index = 2) => ({
  index,
  routes: [{ name: 'Refer' }, { name: 'History' }, { name: 'Home', state: home }, { name: 'Bid' }],
});

test.each([
  ['the market list', tabs({ index: 0, routes: [{ name: 'HomeMain' }] }), null],
  [
    'the bid entry over the game types',
    tabs({
      index: 2,
      routes: [{ name: 'HomeMain' }, { name: 'GameTypes', params: { id: '1' } }, { name: 'BidNumber' }],
    }),
    { screen: 'Home', params: { screen: 'GameTypes', params: { id: '1' }, pop: true } },
  ],
  ['another tab over a deep home stack', tabs({ index: 1, routes: [{ name: 'HomeMain' }, { name: 'Menu' }] }, 1), null],
  ['a home stack not drawn yet', tabs(undefined), null],
])('the app bar back arrow on %s', (_name, state, target) => {
  // In the second row the stack's index 2 is BidNumber, so the target is the entry below it,
  // GameTypes, with its id of '1' kept.
  expect(homeBackTarget(state)).toEqual(target);
});

test('every route has a readable title', () => {
  const names = ['Login', 'Register', 'ForgotPassword', 'HomeMain', 'BidNumber', 'GaliBidNumber', 'Wallet'];
  for (const name of names) expect(screenTitle(name)).toBeTruthy();
  expect(documentTitle('BidNumber')).toBe('Place Bids · Orvanta Online Matka');
  expect(documentTitle(undefined)).toBe('Orvanta Online Matka');
  expect(documentTitle('Unknown')).toBe('Orvanta Online Matka');
  expect(documentTitle('function toString() { [native code] }')).toBe('Orvanta Online Matka');
});

test('a bid entry address reads back as the same screen and parameters', () => {
  const params = { gameId: '3', gameType: 'Single Digit', gameTypeId: '7', digitType: 'open' };
  const state = {
    routes: [
      {
        name: 'MainApp',
        state: { routes: [{ name: 'Home', state: { routes: [{ name: 'BidNumber', params }] } }] },
      },
    ],
  };
  const path = getPathFromState(state, linking.config);
  // The path pattern uses up gameId 3 and gameTypeId 7; the parameters left over go to the query,
  // the space written as %20. MainApp and Home add no segment.
  expect(path).toBe('/game/3/bid/7?gameType=Single%20Digit&digitType=open');
  const back = getStateFromPath(path, linking.config);
  expect(JSON.stringify(back)).toContain('"name":"BidNumber"');
  expect(JSON.stringify(back)).toContain('"gameType":"Single Digit"');
});
