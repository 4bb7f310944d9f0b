import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function HalfSangamBidScreen() {
  return <PlaceholderScreen title="HalfSangamBidScreen" />;
}
