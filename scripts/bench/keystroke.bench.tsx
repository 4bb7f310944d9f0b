import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GlobalApiFunction } from '../../src/core/api';
import { setRenderCounter } from '../../src/core/renderProbe';
import { createStore } from '../../src/core/store';
import { BidNumberScreen } from '../../src/screens/markets/BidNumberScreen';
import { report } from './results';

const Stack = createNativeStackNavigator();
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
  await store.dispatch(GlobalApiFunction.util.upsertQueryData('getById', '/game/4', GAME));
  await store.dispatch(GlobalApiFunction.util.upsertQueryData('getById', '/game-type/1', type));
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
  setRenderCounter((id) => {
    if (id.startsWith('card.')) renders += 1;
  });
  let text = '';
  for (let i = 0; i < 12; i += 1) {
    text = i % 6 === 5 ? '' : `${text}${(i % 9) + 1}`;
    renders = 0;
    const t0 = performance.now();
    await fireEvent.changeText(screen.getByTestId(`bid.amount.${target}`), text);
    times.push(performance.now() - t0);
    perKey.push(renders);
  }
  setRenderCounter(null);
  await cleanup();
  store.dispatch(GlobalApiFunction.util.resetApiState());
  const steady = times.slice(2).sort((a, b) => a - b);
  return { renders: Math.max(...perKey.slice(1)), ms: steady[Math.floor(steady.length / 2)] };
}

test('renders per keystroke in the bid grid, 120 numbers against 12', async () => {
  await keystrokes('Triple Panna', panna(12)); // warm-up
  const big = await keystrokes('Single Panna', panna(120));
  const small = await keystrokes('Triple Panna', panna(12));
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
