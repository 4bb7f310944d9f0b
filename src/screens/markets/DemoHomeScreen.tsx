import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DemoHomeScreen() {
  return <PlaceholderScreen title="DemoHome" />;
}
