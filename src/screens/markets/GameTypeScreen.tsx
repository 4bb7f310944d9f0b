import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function GameTypeScreen() {
  return <PlaceholderScreen title="GameTypes" />;
}
