import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from '@/data/client/store';
import { addNotification } from '@/data/client/notificationSlice';
import { NotificationsScreen } from './NotificationsScreen';

afterEach(() => cleanup());

async function show() {
  const store = createStore();
  await render(
    <Provider store={store}>
      <NotificationsScreen />
    </Provider>,
  );
  return store;
}

it('shows the empty state without "Clear All"', async () => {
  await show();
  expect(screen.getByText('No New Notifications')).toBeTruthy();
  expect(screen.getByText('Real-time updates about game results and your wallet will appear here.')).toBeTruthy();
  expect(screen.queryByText('Clear All')).toBeNull();
});

it('lists records newest first with their ages, and "Clear All" empties the list at once', async () => {
  const store = await show();
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
  await act(async () => {
    store.dispatch(
      addNotification({
        title: 'KALYAN - OPEN RESULT DECLARED',
        body: 'b1',
        type: 'result',
        timestamp: minutesAgo(120),
      }),
    );
    store.dispatch(
      addNotification({
        title: 'Wallet Updated Successfully',
        body: 'Added amount: ₹500',
        type: 'wallet',
        timestamp: minutesAgo(5),
      }),
    );
    store.dispatch(
      addNotification({ title: 'MILAN - CLOSE RESULT DECLARED', body: 'b3', type: 'result', timestamp: 'garbage' }),
    );
  });
  const titles = screen.getAllByText(/RESULT DECLARED|Wallet Updated/).map((n) => n.props.children);
  expect(titles).toEqual([
    'MILAN - CLOSE RESULT DECLARED',
    'Wallet Updated Successfully',
    'KALYAN - OPEN RESULT DECLARED',
  ]);
  expect(screen.getByText('5 minutes ago')).toBeTruthy();
  expect(screen.getByText('2 hours ago')).toBeTruthy();
  expect(screen.getByText('Time unknown')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear All' })));
  expect(store.getState().notification.notifications).toEqual([]);
  expect(screen.getByText('No New Notifications')).toBeTruthy();
  expect(screen.queryByText('Clear All')).toBeNull();
});
