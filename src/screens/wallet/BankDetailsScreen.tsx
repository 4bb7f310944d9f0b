import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function BankDetailsScreen() {
  return <PlaceholderScreen title="BankDetails" />;
}
