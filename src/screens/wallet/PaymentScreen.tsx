/*
 * Switches between adding cash, withdrawing and the transaction list, keeping just the active tab
 * mounted. The tab comes from the route's params at first and from the user's taps afterwards,
 * until new params arrive and take over. An amount in the params is handed to the Add Cash form.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/navigation/paramLists';
import { debugLog } from '@/data/client/log';
import { MainLayout } from '@/components/feedback/MainLayout';
import { AddCash } from './AddCash';
import { useT } from '@/i18n';
import { chooseTab, isPaymentTab, PAYMENT_TABS, TAB_LABELS, type PaymentTab } from './paymentRules';
import { TabSwitcher } from './TabSwitcher';
import { Transactions } from './Transactions';
import { Withdraw } from './Withdraw';

export function PaymentScreen() {
  const route = useRoute<ScreenProps<'Payment'>['route']>();
  const { t } = useT();
  const params = route.params;
  const initialTab = params?.initialTab;
  const [active, setActive] = useState<PaymentTab>(() => chooseTab(initialTab));
  const [seenParams, setSeenParams] = useState(params);
  // each opening with an amount starts Add Cash afresh with it
  const [openings, setOpenings] = useState(0);

  // Every opening from elsewhere names a tab, even the one that was open before: it wins over
  // the tab picked here since.
  if (seenParams !== params) {
    // Setting state during render makes React render again at once, before the old tab is drawn.
    // Storing params first in the comparison state is what ends the loop.
    setSeenParams(params);
    if (initialTab && !isPaymentTab(initialTab)) debugLog('payment', 'unknown tab', initialTab);
    setActive(chooseTab(initialTab));
    // Part of the Add Cash key: opening twice with the same amount goes from add.0 to add.1, which
    // remounts the form. Without an amount the key stays "add" and a mounted form keeps its input.
    setOpenings((n) => n + 1);
  }
  const prefill = params?.amount;

  return (
    <MainLayout>
      <TabSwitcher
        tabs={PAYMENT_TABS}
        labelOf={(tab) => t(TAB_LABELS[tab])}
        activeTab={active}
        onTabPress={setActive}
      />
      <View style={styles.body}>
        {active === 'Transactions' ? (
          // the list scrolls by itself, virtualised
          <Transactions />
        ) : (
          <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
              {active === 'Add Cash' ? (
                <AddCash key={prefill ? `add.${openings}` : 'add'} initialAmount={prefill} />
              ) : (
                <Withdraw key="withdraw" />
              )}
            </ScrollView>
          </KeyboardAvoidingView>
        )}
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { paddingBottom: 120 },
});
