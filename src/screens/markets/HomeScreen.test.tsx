/*
 * Draws the real home screen over a fake fetch and checks what it shows for empty, malformed and
 * refused game lists, where its WhatsApp button leads, and how its buttons react to the font
 * scale. Each test goes through show, which installs the answers before rendering, because the
 * screen starts reading as soon as it mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { ADMIN_ID } from '@/data/client/config';
import { createStore } from '@/data/client/store';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { HomeScreen } from './HomeScreen';

const Stack = createNativeStackNavigator();
/**
 * Reassigned by show, so the cleanup below resets the store the test really rendered with.
 */
let store = createStore();
afterEach(async () => {
  // Unmounting comes first, so no mounted screen is still subscribed when the cached answers are
  // dropped.
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
});

async function show(games: FakeAnswer, contacts: FakeAnswer = { body: [] }) {
  installFakeFetch({
    'GET /game': games,
    [`GET /whatsapp?adminUuid=${ADMIN_ID}`]: contacts,
    [`GET /banner/admin/${ADMIN_ID}`]: { body: [] },
  });
  await render(
    <Provider store={(store = createStore())}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="HomeMain" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

// An object in place of a list counts as no games; only the refused request gives the error text.
test.each<[string, FakeAnswer, string]>([
  ['an empty list', { body: [] }, 'No games available.'],
  ['an answer that is not a list', { body: { games: [] } }, 'No games available.'],
  ['a refusal', { status: 500, body: { message: 'down' } }, 'Error loading games'],
])('%s shows its text', async (_label, answer, text) => {
  await show(answer);
  expect(await screen.findByText(text)).toBeTruthy();
});

test('records with missing or wrong fields still draw, and an inactive market says so', async () => {
  // The first record has numbers and null where text belongs, and the bare null at the end must
  // not stop the others from drawing.
  await show({
    body: [
      { id: 1, uuid: 'a', name: 'broken', startTime: 42, endTime: null, finalResult: 7 },
      { id: 2, uuid: 'b', name: 'Shut', startTime: '10:00:00', endTime: '11:00:00', isActive: false },
      null,
    ],
  });
  expect(await screen.findByText('BROKEN')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
  // getByText throws on more than one match, so each status belongs to one card: the inactive
  // market has its own text, and the broken one has the other.
  expect(screen.getByText('Bids closed')).toBeTruthy();
  expect(screen.getByText('Today This Market Close')).toBeTruthy();
  expect(screen.getByText('***-*-***')).toBeTruthy();
  // An inactive market takes no bids, yet its chart can still be opened.
  expect(screen.getByTestId('game.play.2')).toBeDisabled();
  expect(screen.getByTestId('game.chart.2')).not.toBeDisabled();
});

test("WhatsApp opens the chat for the operator's digits alone", async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await show({ body: [] }, { body: [{ number: '+91 98765-43210' }] });
  await screen.findByText('No games available.');
  await fireEvent.press(screen.getByText('WhatsApp'));
  // The plus sign, the space and the hyphen are dropped, while the country code 91 stays in front.
  expect(open).toHaveBeenCalledWith('https://wa.me/919876543210');
  open.mockRestore();
});

describe("Android's font scale", () => {
  // Dimensions is global to the test run, so the first values are kept and put back after each
  // case.
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  afterEach(() => Dimensions.set(initial));

  // Android has no width of the words to lay a row out by: a large font gives each button its row
  test.each([
    [1, 136],
    [2, '100%'],
  ])('at %d the home buttons take a flex basis of %s', async (fontScale, basis) => {
    // The two scales lie on either side of the screen's limit of 1.5: at 1 the buttons keep their
    // own basis of 136, at 2 the stacked style overrides it.
    const dims = { width: 412, height: 915, scale: 2, fontScale };
    Dimensions.set({ window: dims, screen: dims });
    await show({ body: [] });
    await screen.findByText('No games available.');
    for (const id of ['home.whatsapp', 'home.gali', 'home.addFund', 'home.withdraw']) {
      // The style arrives as nested arrays; flattening gives the value that wins, the later one.
      expect((StyleSheet.flatten(screen.getByTestId(id).props.style) as ViewStyle).flexBasis).toBe(basis);
    }
  });
});
