import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function BidScreen() {
  return <PlaceholderScreen title="Bid" />;
}
