/*
 * Draws the shared placeholder screen under the title "Menu".
 */
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function MenuScreen() {
  return <PlaceholderScreen title="Menu" />;
}
