import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function GaliDisawarBidHistory() {
  return <PlaceholderScreen title="GaliDisawarBidHistory" />;
}
