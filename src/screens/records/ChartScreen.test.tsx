/*
 * Mounts the chart screen in a real navigator over a faked network answer and checks when the
 * arrow for hidden weekdays comes and goes. The test renderer does no layout, so the tests send
 * the scroll view's layout, content size and scroll events by hand. The arrow follows from those
 * numbers: it shows while more than 1 of content width lies past the right edge.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { freshStoreScreens } from '@/testing/freshStore';
import { ChartScreen } from './ChartScreen';

const { show } = freshStoreScreens();
const Stack = createNativeStackNavigator();

/**
 * Only Monday and Sunday have results; the five days between are absent and must still draw as
 * empty cells.
 */
const WEEK = {
  weekStartDate: '2026-12-21',
  weekEndDate: '2026-12-27',
  Monday: { openResultTriplet: '128', jodi: '16', closeResultTriplet: '169' },
  Sunday: { openResultTriplet: '137', jodi: '17', closeResultTriplet: '250' },
};

/**
 * Resolves once the table is on screen, so events can be fired at it straight away.
 */
async function showChart() {
  await show(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Chart" component={ChartScreen} initialParams={{ gameUuid: 'g-1', gameName: 'Milan Day' }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { 'GET /game/chart/g-1': { body: { weeks: [WEEK] } } },
  );
  return screen.findByTestId('chart.table');
}

// as Android reports a sideways scroll view 276 wide holding the 476 of the week
const scrolledTo = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 476, height: 108 },
    layoutMeasurement: { width: 276, height: 108 },
  },
});

test('the week scrolls beside a date column of its own, with an arrow while days lie past the edge', async () => {
  const table = await showChart();
  // the dates are outside the sideways scroll, so they stay in place
  expect(within(table).queryByText('Date')).toBeNull();
  expect(within(screen.getByTestId('chart.dates')).getByText('21/12')).toBeTruthy();
  expect(within(table).getByText('MON')).toBeTruthy();

  // Both measures are needed: 476 of content less 276 in view leaves 200 hidden, so the arrow
  // shows before any scroll.
  await fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 276, height: 108 } } });
  await fireEvent(table, 'contentSizeChange', 476, 108);
  expect(screen.getByTestId('chart.more')).toBeTruthy();
  // 476 - 276 - 100 leaves 100 still hidden.
  await fireEvent.scroll(table, scrolledTo(100));
  expect(screen.getByTestId('chart.more')).toBeTruthy();
  // At offset 200 nothing is left: 476 - 276 - 200 = 0.
  await fireEvent.scroll(table, scrolledTo(200));
  expect(screen.queryByTestId('chart.more')).toBeNull();
  await fireEvent.scroll(table, scrolledTo(0));
  expect(screen.getByTestId('chart.more')).toBeTruthy();
});

test('a week that fits shows no arrow, and the screen has no back arrow of its own beside the app bar', async () => {
  const table = await showChart();
  // Wider than the week: 476 - 500 is negative, so there is nothing to point at.
  await fireEvent(table, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 108 } } });
  await fireEvent(table, 'contentSizeChange', 476, 108);
  expect(screen.queryByTestId('chart.more')).toBeNull();
  expect(screen.queryByLabelText('Go back')).toBeNull();
  expect(screen.getByLabelText('Refresh chart')).toBeTruthy();
});
