import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function GameRatioScreen() {
  return <PlaceholderScreen title="GameRatio" />;
}
