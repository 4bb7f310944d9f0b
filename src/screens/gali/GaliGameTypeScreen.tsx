import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function GaliGameTypeScreen() {
  return <PlaceholderScreen title="GaliGameType" />;
}
