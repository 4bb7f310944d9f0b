/*
 * Renders the records screens from fixed answers and checks their words in Hindi, and for history
 * and chart also after a switch to English while the screen stays mounted. `speak` changes the
 * language of the shared i18n instance, which outlives a test, so English is put back after each
 * one. The last test leaves language aside and checks the chart's row heights at a doubled font
 * scale.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { i18n } from '@/i18n';
import { freshStoreScreens } from '@/testing/freshStore';
import { BidScreen } from './BidScreen';
import { ChartScreen } from './ChartScreen';
import { HistoryScreen } from './HistoryScreen';

// The records screens in Hindi, and the same screen back in English at once, word for word.

const { show } = freshStoreScreens();
const Stack = createNativeStackNavigator();

/**
 * The change runs inside act so that mounted screens have rendered in the new language before the
 * next check. `void` drops the result, leaving act a promise of nothing.
 */
const speak = (language: 'en' | 'hi') => act(async () => void (await i18n.changeLanguage(language)));
afterEach(() => speak('en'));

/**
 * 10:00 UTC is 15:30 in India, so the entry falls on 5 June by either clock.
 */
const MOVES = [
  {
    uuid: 'abcdef12-0000',
    type: 'add',
    status: 'approved',
    description: 'Top-up',
    amount: 500,
    createdAt: '2025-06-05T10:00:00Z',
  },
];

test('the history reads Hindi, its day in Hindi month names, and English again on the switch', async () => {
  await speak('hi');
  await show(<HistoryScreen />, { 'GET /transaction/user': { body: MOVES } });
  // The description is data from the answer, so it reads the same in both languages.
  expect(await screen.findByText('Top-up')).toBeTruthy();
  for (const words of ['इतिहास', 'फ़िल्टर', 'समय:', 'राशि:', '5 जून 2025']) expect(screen.getByText(words)).toBeTruthy();
  // Matches the start of the text only; the id that follows the label is not pinned.
  expect(screen.getByText(/^ट्रांज़ैक्शन ID: /)).toBeTruthy();
  // the amount said to a screen reader keeps its digits and rupee sign
  expect(screen.getByTestId('ledger.credited').props.accessibilityLabel).toBe('₹ 500 जमा हुए');

  // No second `show`: the words must change on the screen that is already up.
  await speak('en');
  for (const words of ['History', 'Filter', 'Time:', 'Transaction Type :', 'Amount:', '5 Jun 2025'])
    expect(screen.getByText(words)).toBeTruthy();
  expect(screen.getByTestId('ledger.credited').props.accessibilityLabel).toBe('₹ 500 credited');
});

test('an empty bid history says so in Hindi', async () => {
  await speak('hi');
  await show(<BidScreen />, { 'GET /transaction/user': { body: [] } });
  expect(await screen.findByText('कोई बोली नहीं मिली')).toBeTruthy();
});

test('the chart names its days and its columns in Hindi, and keeps its dates in digits', async () => {
  await speak('hi');
  // Only Monday has a result, yet the Sunday heading is expected too, so the columns do not depend
  // on which days the answer contains.
  const week = {
    weekStartDate: '2026-12-21',
    weekEndDate: '2026-12-27',
    Monday: { openResultTriplet: '128', jodi: '16', closeResultTriplet: '169' },
  };
  // The chart is mounted as a navigator's screen because its game arrives as route params; `g-1`
  // must match the id in the faked route below.
  await show(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Chart" component={ChartScreen} initialParams={{ gameUuid: 'g-1', gameName: 'Milan Day' }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { 'GET /game/chart/g-1': { body: { weeks: [week] } } },
  );
  await screen.findByTestId('chart.table');
  for (const words of ['मासिक चार्ट रिज़ल्ट', 'तारीख़', 'सोम', 'रवि', '21/12', 'से', '27/12'])
    expect(screen.getByText(words)).toBeTruthy();
  expect(screen.getByLabelText('चार्ट रीफ़्रेश करें')).toBeTruthy();
  // the test ids stay in English letters
  expect(screen.getByTestId('chart.cell.0.MON')).toBeTruthy();

  await speak('en');
  for (const words of ['MONTHLY CHART RESULT', 'Date', 'MON', 'SUN', 'to'])
    expect(screen.getByText(words)).toBeTruthy();
});

test('at twice the text size the chart rows grow with it, the dates beside them alike', async () => {
  // Kept for the `finally` block. Dimensions is shared by the whole module registry, so without
  // the restore a failed check would leave the doubled scale to later tests.
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, fontScale: 2 } });
  try {
    await show(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Chart"
            component={ChartScreen}
            initialParams={{ gameUuid: 'g-1', gameName: 'Milan Day' }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
      { 'GET /game/chart/g-1': { body: { weeks: [{ weekStartDate: '2026-12-21', weekEndDate: '2026-12-27' }] } } },
    );
    await screen.findByTestId('chart.table');
    // A style prop may be a nested array, so it is flattened before the height is read.
    const height = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;
    expect(height('chart.cell.0.MON')).toBe(128);
    // Here the height is on the parent of the date text. It must equal the cell's 128, or dates
    // and results would drift out of line row by row.
    expect(
      StyleSheet.flatten(within(screen.getByTestId('chart.date.0')).getByText('21/12').parent?.props.style).height,
    ).toBe(128);
  } finally {
    Dimensions.set({ window });
  }
});
