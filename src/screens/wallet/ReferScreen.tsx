import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ReferScreen() {
  return <PlaceholderScreen title="Refer" />;
}
