import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { homeRoute } from '@/navigation/paramLists';
import { debugLog } from '@/data/client/log';
import { isPaymentTab } from './paymentRules';

/** Opens the payment screen on one of its three tabs; any other tab name does nothing. */
export function navigateToPaymentFromHomeMain(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  initialTab: string,
): void {
  if (!isPaymentTab(initialTab)) {
    debugLog('payment', 'unknown tab', initialTab);
    return;
  }
  navigation.navigate('MainApp', homeRoute('Payment', { initialTab }));
}
