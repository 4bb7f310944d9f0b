import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function GaliGameScreen() {
  return <PlaceholderScreen title="GaliDisawarGameScreen" />;
}
