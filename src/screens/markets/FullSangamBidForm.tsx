import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function FullSangamBidForm() {
  return <PlaceholderScreen title="FullSangam" />;
}
