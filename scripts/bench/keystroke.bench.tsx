import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { createStore } from '@/data/client/store';
import { BidNumberScreen } from '@/screens/markets/BidNumberScreen';
import { report } from './results';

// Each amount field reads its amount through useAmount once per render (its card renders around it
// only when the amount turns filled or empty): counting those calls counts the cards a keystroke
// renders, with nothing in the product to measure it.
let mockCardRender: (() => void) | null = null;
jest.mock('@/components/amountSource', () => {
  const actual = jest.requireActual('@/components/amountSource');
  return {
    ...actual,
    useAmount: (...args: Parameters<typeof actual.useAmount>) => {
      mockCardRender?.();
      return actual.useAmount(...args);
    },
  };
});

const Stack = createNativeStackNavigator();
const KEYSTROKES = 62;
const GAME = { id: 4, uuid: 'game-u', name: 'Night Queen', startTime: '23:59:59', endTime: '23:59:59', isActive: true };

function panna(n: number): string[] {
  const out: string[] = [];
  for (let a = 1; a <= 9 && out.length < n; a += 1)
    for (let b = a + 1; b <= 9 && out.length < n; b += 1)
      for (let c = b + 1; c <= 10 && out.length < n; c += 1) out.push(`${a}${b}${c % 10}`);
  return out;
}

async function keystrokes(typeName: string, numbers: string[]) {
  const store = createStore();
  const type = {
    id: 1,
    uuid: 'type-u',
    name: typeName,
    allowedNumbers: numbers.map((number) => ({ number })),
    subTypes: [
      { name: 'open', uuid: 'sub-open' },
      { name: 'close', uuid: 'sub-close' },
    ],
  };
  await store.dispatch(operatorApi.util.upsertQueryData('getById', '/game/4', GAME));
  await store.dispatch(operatorApi.util.upsertQueryData('getById', '/game-type/1', type));
  (globalThis as { fetch: unknown }).fetch = async (url: string) => ({
    status: 200,
    text: async () => JSON.stringify(String(url).includes('/game-type/') ? type : GAME),
  });
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="BidNumber"
            component={BidNumberScreen}
            initialParams={{ gameId: '4', gameType: typeName, gameTypeId: '1', digitType: 'open' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const target = numbers[0];
  await screen.findByTestId(`bid.amount.${target}`);
  const perKey: number[] = [];
  const times: number[] = [];
  let renders = 0;
  mockCardRender = () => {
    renders += 1;
  };
  let text = '';
  for (let i = 0; i < KEYSTROKES; i += 1) {
    text = i % 6 === 5 ? '' : `${text}${(i % 9) + 1}`;
    renders = 0;
    // found before the clock starts: a query walks the whole tree, which the keystroke does not
    const field = screen.getByTestId(`bid.amount.${target}`);
    const t0 = performance.now();
    await fireEvent.changeText(field, text);
    times.push(performance.now() - t0);
    perKey.push(renders);
  }
  mockCardRender = null;
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
  // a keystroke takes about a millisecond: the mean over many, past the first two, says more than
  // any one of them at the clock's resolution
  const steady = times.slice(2);
  return { renders: Math.max(...perKey.slice(1)), ms: steady.reduce((a, b) => a + b, 0) / steady.length };
}

test('renders per keystroke in the bid grid, 120 numbers against 12', async () => {
  // warm-up of both, so neither run pays for the first compile
  await keystrokes('Single Panna', panna(120));
  await keystrokes('Triple Panna', panna(12));
  // alternating rounds, so a busy moment of the machine falls on both; the median round of each
  const bigs: Awaited<ReturnType<typeof keystrokes>>[] = [];
  const smalls: typeof bigs = [];
  for (let round = 0; round < 9; round += 1) {
    bigs.push(await keystrokes('Single Panna', panna(120)));
    smalls.push(await keystrokes('Triple Panna', panna(12)));
  }
  const median = (runs: typeof bigs) => {
    const ms = runs.map((r) => r.ms).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
    return { ms, renders: Math.max(...runs.map((r) => r.renders)) };
  };
  const big = median(bigs);
  const small = median(smalls);
  const ratio = big.ms / small.ms;
  report(
    {
      figure: 'Card renders per keystroke, 120-number single panna',
      value: String(big.renders),
      target: '1',
      ok: big.renders === 1,
    },
    {
      figure: 'Card renders per keystroke, 12-number type',
      value: String(small.renders),
      target: '1',
      ok: small.renders === 1,
    },
    {
      figure: 'Keystroke time, 120 numbers / 12',
      value: `${big.ms.toFixed(2)} ms / ${small.ms.toFixed(2)} ms = ${ratio.toFixed(2)}×`,
      target: '≤ 1.2×',
      ok: ratio <= 1.2,
    },
  );
});
