import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function HistoryScreen() {
  return <PlaceholderScreen title="History" />;
}
