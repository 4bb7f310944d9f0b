import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function BidNumberScreen() {
  return <PlaceholderScreen title="BidNumber" />;
}
