import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function GaliHomeScreen() {
  return <PlaceholderScreen title="GaliDisawarHome" />;
}
