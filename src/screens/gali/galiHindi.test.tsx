/*
 * Checks that the Gali home, the bid history and the text rules follow the app's language. The
 * screens are mounted in a real navigator with a new store, and a fake fetch answers their
 * requests. The language is global state in i18n, so it is set to Hindi before each test and put
 * back to English after it; the rule functions take no language and answer in the current one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { GaliStackParamList } from '@/navigation/paramLists';
import { operatorApi } from '@/data/client/api';
import { createStore } from '@/data/client/store';
import { i18n } from '@/i18n';
import { installFakeFetch } from '@/testing/fakeFetch';
import { GaliDisawarBidHistory } from './GaliDisawarBidHistory';
import { GaliHomeScreen } from './GaliHomeScreen';
import { countLine, emptyTexts, placeButton } from './galiRules';

// The Gali screens in Hindi: the family's words, the chips and badges, the dates' Hindi months
// with the app's own AM/PM, and a switch back that gives the English words again.

let store = createStore();
const Stack = createNativeStackNavigator<GaliStackParamList>();

beforeEach(() => void i18n.changeLanguage('hi'));
// Unmounting comes first, so no screen is still listening when the cached responses are dropped
// and the language changes.
afterEach(async () => {
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
  void i18n.changeLanguage('en');
});

/**
 * Home is the first route in both cases, and the history is reached by its button. Home offers
 * that button only once its list has loaded, which is why the press waits with findByTestId and
 * why `routes` must answer the games request even for a history test. The new store is assigned to
 * the outer variable so that the cleanup resets the one in use.
 */
async function show(name: 'GaliDisawarHome' | 'GaliDisawarBidHistory', routes: Parameters<typeof installFakeFetch>[0]) {
  installFakeFetch(routes);
  await render(
    <Provider store={(store = createStore())}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="GaliDisawarHome" component={GaliHomeScreen} />
          <Stack.Screen name="GaliDisawarBidHistory" component={GaliDisawarBidHistory} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (name === 'GaliDisawarBidHistory') await fireEvent.press(await screen.findByTestId('gali.history'));
}

const GAMES = {
  'GET /gali-disawar-game': { body: [{ id: 'g1', gameName: 'Faridabad', endTime: '23:59:00', finalResult: '45' }] },
};

it('the home speaks Hindi around the server names, and English again after a switch', async () => {
  await show('GaliDisawarHome', GAMES);
  expect(await screen.findByText('Faridabad')).toBeTruthy();
  expect(screen.getByText('गली दिसावर')).toBeTruthy();
  expect(screen.getByText('गेम रेशियो')).toBeTruthy();
  expect(screen.getByText('जोड़ी 1/100')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Faridabad खेलें' })).toBeTruthy();
  // '23:59:00' becomes 11:59 PM, as 23 % 12 is 11 and hour 23 is not below 12.
  expect(screen.getByText('11:59 PM')).toBeTruthy();

  // Awaited inside act so that the redraw caused by the switch is finished before the English
  // words are looked up.
  await act(async () => void (await i18n.changeLanguage('en')));
  expect(screen.getByText('GALI DISAWAR')).toBeTruthy();
  expect(screen.getByText('Game Ratios')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Play Faridabad' })).toBeTruthy();
});

it('the history reads its labels, badges and chips in Hindi', async () => {
  await show('GaliDisawarBidHistory', {
    ...GAMES,
    'GET /gali-bids/user/my': {
      body: [
        {
          id: 7,
          status: 'WIN',
          number: '4',
          amount: 50,
          createdAt: '2025-06-06T14:30:00.000Z',
          gameType: { name: 'Single' },
          subType: { name: 'Left' },
          game: { gameName: 'Faridabad', finalResult: '45' },
        },
      ],
    },
  });
  expect(await screen.findByText('कुल बोलियाँ: 1')).toBeTruthy();
  expect(screen.getByText('जीत')).toBeTruthy();
  expect(screen.getByText('लेफ़्ट अंक:')).toBeTruthy();
  expect(screen.getByText('सिंगल')).toBeTruthy();
  expect(screen.getByText('रिज़ल्ट: 45')).toBeTruthy();
  // The expected text is 5 h 30 min ahead of the UTC stamp: 14:30 + 5:30 = 20:00, shown as 08:00
  // PM on the same day.
  expect(screen.getByText('समय: 06 जून 2025, 08:00 PM')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'फ़िल्टर' }));
  // The only entry is a win, so this filter leaves none, and both the count line and the empty
  // notice must name the filter.
  await fireEvent.press(screen.getByTestId('galiHistory.chip.Loss'));
  expect(screen.getByText('कुल बोलियाँ: 0 (हार)')).toBeTruthy();
  expect(screen.getByText('हार वाली कोई बोली नहीं मिली')).toBeTruthy();
});

describe('the rules in Hindi', () => {
  it('name the button, the count and the empty list in Hindi, English unchanged', () => {
    expect(placeButton([], false).label).toBe('लगाने को कोई बोली नहीं');
    expect(countLine(2, 'Running')).toBe('कुल बोलियाँ: 2 (चल रही)');
    expect(emptyTexts('All').title).toBe('कोई बोली नहीं मिली');
    // The switch is not awaited, so the checks below hold only if it takes effect within the call.
    void i18n.changeLanguage('en');
    expect(countLine(2, 'Running')).toBe('Total Bids: 2 (Running)');
    expect(emptyTexts('Win')).toEqual({
      title: 'No win bids found',
      body: 'Try changing the filter or place some win bids.',
    });
  });
});
