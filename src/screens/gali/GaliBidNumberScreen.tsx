import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function GaliBidNumberScreen() {
  return <PlaceholderScreen title="GaliBidNumberScreen" />;
}
