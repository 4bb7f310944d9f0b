/*
 * Shows the wallet's balance and totals above three shortcuts into the payment screen. The wallet
 * read feeds a LoadState block holding the balance card and the totals, while the shortcuts are
 * drawn outside that block and do not wait for it. A press on a shortcut or on the card's button
 * goes through one helper that names a payment tab and navigates there. The hidden flag and the
 * pull-to-refresh state are read at the top of WalletScreen and shared by what it draws.
 */
import { Icon } from '@/components/Icon';
import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '@/components/Spinner';
import { LoadState } from '@/components/LoadState';
import { usePullRefresh } from '@/components/usePullRefresh';
import { MainLayout } from '@/components/feedback/MainLayout';
import { asText } from '@/rules/records';
import { useWallet, useWalletDrawnAt } from '@/data/queries/wallet';
import { UpdatedAt } from '@/components/UpdatedAt';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { Button } from '@/components/Button';
import { IconCircle } from '@/components/IconCircle';
import { BalanceEye } from '@/components/BalanceEye';
import { useBalanceHidden } from '@/data/client/balancePrivacy';
import { shownBalance } from '@/rules/hiddenBalance';
import { useT } from '@/i18n';
import { navigateToPaymentFromHomeMain } from './navigateToPayment';

/**
 * One line of the shortcut list. The label's flex of 1 takes the free width, which pushes the
 * chevron to the far edge whatever the label's length in the chosen language.
 */
function OptionRow({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * Drawn as given inside the 36-wide circle, so the caller sets its size and colour. That is how
   * a Text with the rupee sign and an Icon can both be used.
   */
  icon: React.ReactNode;
  label: string;
  /**
   * Runs for a press anywhere on the line, because the Button wraps the icon, the label and the
   * chevron together.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button variant="plain" onPress={onPress} testID={testID} style={styles.option} pressedStyle={styles.pressed}>
      <IconCircle size={36} style={styles.optionIcon}>
        {icon}
      </IconCircle>
      <Text style={styles.optionLabel}>{label}</Text>
      <Icon name="chevron-forward" size={20} color={colors.textMuted} />
    </Button>
  );
}

/**
 * The balance block is built first and placed between the heading and the shortcuts further down.
 * Keeping it apart lets the shortcuts work while the wallet is loading, has failed or is empty.
 */
export function WalletScreen() {
  const navigation = useNavigation();
  const { t } = useT();
  // LoadState receives this read whole to choose between its views, while the record and refetch
  // are taken from it here.
  const read = useWallet();
  const drawnAt = useWalletDrawnAt();
  // Null both before the first answer and when an answer carries no wallet record. LoadState is
  // told through isEmpty, and the child function tests it again because TypeScript cannot carry
  // that check into the callback.
  const wallet = read.data?.wallet ?? null;
  // The tab is a plain string, so the compiler does not catch a misspelt one; the helper logs it
  // and stays on this screen. The words passed below must match the payment tabs exactly and must
  // not be translated. For example, open('Withdraw') navigates to MainApp with
  // homeRoute('Payment', { initialTab: 'Withdraw' }).
  const open = (tab: string) => navigateToPaymentFromHomeMain(navigation, tab);
  // Pulling down uses this read's own refetch, so a refreshed balance arrives through the same
  // read that the block draws.
  const { refreshing, onRefresh } = usePullRefresh(read.refetch, 'wallet');
  // Balance, total added and winnings are formatted first and then passed through shownBalance
  // with this one flag, so they switch between shown and hidden together.
  const hidden = useBalanceHidden();

  // a failed later read keeps the last balance on screen
  const block = (
    <LoadState
      read={read}
      isEmpty={!wallet}
      emptyText={t('wallet.screen.empty')}
      failedText={t('wallet.screen.failed')}
      loadingView={<Spinner style={styles.waiting} />}
      testID="wallet"
    >
      {() =>
        wallet && (
          <>
            <View style={styles.card}>
              <Text style={styles.cardLabel}>{t('wallet.screen.total')}</Text>
              <View style={styles.balanceLine}>
                <Text style={styles.balance} testID="wallet.balance">
                  {shownBalance(t('wallet.money', { amount: asText(wallet.balance) }), hidden)}
                </Text>
                <BalanceEye color={colors.white} size={26} testID="wallet.eye" />
              </View>
              <UpdatedAt at={drawnAt} style={styles.updated} testID="wallet.updated" />
              <Button
                variant="secondary"
                title={t('wallet.screen.addCash')}
                testID="wallet.addCash"
                onPress={() => open('Add Cash')}
                style={styles.addCash}
                textStyle={styles.addCashText}
              />
            </View>
            <View style={styles.rows}>
              {[
                [
                  t('wallet.screen.added'),
                  shownBalance(t('wallet.money', { amount: asText(wallet.totalAdded) }), hidden),
                  'wallet.added',
                ],
                [
                  t('wallet.screen.winnings'),
                  shownBalance(t('wallet.money', { amount: asText(wallet.totalWinnings) }), hidden),
                  'wallet.winnings',
                ],
                [t('wallet.screen.bonus'), t('wallet.money', { amount: '0.00' }), 'wallet.bonus'],
              ].map(([label, value, id]) => (
                <View key={id} style={styles.row}>
                  <Text style={styles.rowLabel}>{label}</Text>
                  <Text style={styles.rowValue} testID={id}>
                    {value}
                  </Text>
                </View>
              ))}
            </View>
          </>
        )
      }
    </LoadState>
  );

  // The refresh control belongs to the ScrollView around the whole column, so the pull also works
  // while the block shows a failure. Its colors prop tints the spinner on Android; iOS reads
  // tintColor instead and keeps its default here.
  return (
    <MainLayout>
      <ScrollView
        contentContainerStyle={styles.column}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} />}
      >
        <Text style={styles.heading} accessibilityRole="header">
          {t('wallet.screen.heading')}
        </Text>
        {block}
        <Text style={styles.section}>{t('wallet.screen.quick')}</Text>
        <View style={styles.options}>
          <OptionRow
            testID="wallet.addFunds"
            label={t('wallet.screen.addFunds')}
            onPress={() => open('Add Cash')}
            icon={<Text style={styles.rupee}>{t('wallet.screen.rupee')}</Text>}
          />
          <OptionRow
            testID="wallet.withdrawFunds"
            label={t('wallet.screen.withdrawFunds')}
            onPress={() => open('Withdraw')}
            icon={<Icon name="phone-portrait-outline" size={20} color={colors.accent} />}
          />
          <OptionRow
            testID="wallet.depositHistory"
            label={t('wallet.screen.depositHistory')}
            onPress={() => open('Transactions')}
            icon={<Icon name="time-outline" size={20} color={colors.accent} />}
          />
        </View>
      </ScrollView>
    </MainLayout>
  );
}

/**
 * The column's bottom padding is three times spacing.xxl, which lets the last shortcut scroll well
 * clear of the bottom edge. The options box hides its overflow so that a pressed line's tint is
 * cut to the rounded corners. shadow.card is spread last into card, so a key it shares with the
 * lines before it would win.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.lg, paddingBottom: spacing.xxl * 3 },
  heading: {
    fontSize: fontSize.xl,
    fontWeight: '800',
    color: colors.accent,
    textAlign: 'center',
    marginVertical: spacing.md,
    letterSpacing: 1,
  },
  waiting: { marginVertical: spacing.xxl },
  card: {
    backgroundColor: colors.accent,
    borderRadius: radius.lg,
    padding: spacing.xl,
    alignItems: 'center',
    ...shadow.card,
  },
  updated: { color: colors.white, marginVertical: 0 },
  cardLabel: { color: colors.white, opacity: 0.8, fontSize: fontSize.md, fontWeight: '600' },
  balance: { color: colors.white, fontSize: 34, fontWeight: '800', marginVertical: spacing.sm },
  // the eye sits beside the balance; the line stays centred under the label
  balanceLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  addCash: {
    marginTop: spacing.sm,
    backgroundColor: colors.white,
    borderWidth: 0,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xxl,
  },
  addCashText: { color: colors.accent, fontWeight: '800', fontSize: fontSize.md },
  rows: {
    marginTop: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: { color: colors.textMuted, fontSize: fontSize.md },
  rowValue: { color: colors.text, fontSize: fontSize.md, fontWeight: '700' },
  section: {
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
    fontSize: fontSize.md,
    fontWeight: '800',
    color: colors.text,
    letterSpacing: 0.5,
  },
  options: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.accentSoft },
  optionIcon: { marginRight: spacing.md },
  rupee: { fontSize: fontSize.lg, fontWeight: '800', color: colors.accent },
  optionLabel: { flex: 1, fontSize: fontSize.lg, color: colors.text, fontWeight: '600' },
});
