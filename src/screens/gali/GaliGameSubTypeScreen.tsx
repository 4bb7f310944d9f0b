import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function GaliGameSubTypeScreen() {
  return <PlaceholderScreen title="GaliGameSubType" />;
}
