/*
 * Drives one mounted bar through connected, disconnected and connected again, checking that it
 * follows without being rendered anew by the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setConnected } from '@/testing/netInfo';
import { OfflineBar } from './OfflineBar';

it('shows "No internet connection" while NetInfo reports none, and goes when it is back', async () => {
  await render(<OfflineBar />);
  expect(screen.queryByText('No internet connection')).toBeNull();
  // Wrapped in act so the bar's update is applied before the next query.
  await act(async () => setConnected(false));
  expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');
  await act(async () => setConnected(true));
  expect(screen.queryByText('No internet connection')).toBeNull();
});
