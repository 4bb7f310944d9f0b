import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ChartScreen() {
  return <PlaceholderScreen title="ChartScreen" />;
}
