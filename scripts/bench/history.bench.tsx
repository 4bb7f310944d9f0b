import { cleanup, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { createStore } from '@/data/client/store';
import { groupByDay } from '@/rules/dateGroups';
import { HistoryScreen } from '@/screens/records/HistoryScreen';
import { medianMs, report } from './results';

function entries(n: number) {
  const start = Date.UTC(2026, 11, 20, 12);
  return Array.from({ length: n }, (_, i) => ({
    uuid: `e${String(i).padStart(7, '0')}-0000-4000-8000-000000000000`,
    type: ['add', 'bid', 'win', 'loss', 'withdraw'][i % 5],
    status: i % 5 === 0 ? 'approved' : undefined,
    amount: 10 + (i % 90),
    description: `Entry ${i}`,
    createdAt: new Date(start - i * 37 * 60 * 1000).toISOString(),
  }));
}

let answer = '[]';

async function mountWith(list: unknown[]) {
  const store = createStore();
  // the fetch answers at once with the whole list, as a server that does not page would, so the
  // figure is the screen's own work
  answer = JSON.stringify(list);
  await render(
    <Provider store={store}>
      <HistoryScreen />
    </Provider>,
  );
  await screen.findByText('Entry 0');
  await cleanup();
  store.dispatch(operatorApi.util.resetApiState());
}

test('history mount time, 5,000 entries against 50, and the date grouping of 5,000', async () => {
  (globalThis as { fetch: unknown }).fetch = async () => ({ status: 200, text: async () => answer });
  const small = entries(50);
  const large = entries(5000);
  await mountWith(small); // warm-up
  await mountWith(large);
  const t50 = await medianMs(9, () => mountWith(small));
  const t5000 = await medianMs(9, () => mountWith(large));
  const grouping = await medianMs(9, () => {
    groupByDay(large);
  });
  const ratio = t5000 / t50;
  report(
    {
      figure: 'History mount, 5,000 entries / 50',
      value: `${t5000.toFixed(1)} ms / ${t50.toFixed(1)} ms = ${ratio.toFixed(2)}×`,
      target: '≤ 2×',
      ok: ratio <= 2,
    },
    { figure: 'Date grouping of 5,000 entries', value: `${grouping.toFixed(1)} ms`, target: '', ok: null },
  );
});
