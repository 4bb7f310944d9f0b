import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function GameSubTypeScreen() {
  return <PlaceholderScreen title="GameSubType" />;
}
