import { Icon } from './Icon';
import { Button } from './Button';
import { IconCircle } from './IconCircle';
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ToastLayer } from '@/components/feedback/ToastLayer';
import { colors, fontSize, radius, spacing } from '@/theme';
import { placementBalance, totalAmount, type EnteredBid } from '@/rules/bidRules';
import { topUpFor } from '@/rules/deposit';
import { shownBalance } from '@/rules/hiddenBalance';
import { useBalanceHidden } from '@/data/client/balancePrivacy';
import { t, useT } from '@/i18n';
import { sheetFrame } from './sheetFrame';

/**
 * The review sheet both bid families share: a sheet over 80 % of the screen on a dimmed backdrop,
 * a header with "Selected Your Bids" and the close cross, the table of bids with their bins and
 * totals, an optional notice, and the place button. It has its own toast host, since toasts of
 * the root layer would sit behind the Modal.
 *
 * Props:
 * - `visible`, `onClose`: shown flag; backdrop and cross call `onClose`.
 * - `bids`, `onRemoveBid(number)`: the rows, in the caller's order, and the bin's action.
 * - `columns`: what sits between "Bid Number" and "Action" (default: "Amount" as "₹{amount}"); a
 *   family adds its own (the Gali family's "Status") by passing them here.
 * - `banner`: shown under the header (a family's warning), `notice`: shown above the button
 *   (the time's-up line).
 * - `button`: label, disabled and busy state and action of the place button; its look follows
 *   `disabled` (grey) so the caller decides the label and the rule. While `busy`, the bins are off.
 * - `balance`: the wallet's balance as sent; the sheet shows it and the balance after the bids, or
 *   what it lacks, with `onTopUp(amount)` offering Add Cash for that amount.
 */
export interface SummaryColumn {
  title: string;
  /** share of the row's width; "Bid Number" has 2 and "Action" 1 */
  flex: number;
  render: (bid: EnteredBid) => ReactNode;
}

export interface SummaryButton {
  label: string;
  disabled: boolean;
  busy?: boolean;
  onPress: () => void;
}

export interface BidSummarySheetProps {
  visible: boolean;
  onClose: () => void;
  bids: readonly EnteredBid[];
  onRemoveBid: (number: string) => void;
  columns?: readonly SummaryColumn[];
  banner?: ReactNode;
  notice?: ReactNode;
  button: SummaryButton;
  title?: string;
  testID?: string;
  balance?: unknown;
  onTopUp?: (amount: number) => void;
}

/** What a family's review dialog takes from its bid screen. */
export interface BidReviewProps {
  /** supplies startTime and endTime; may be missing */
  gameData?: { startTime?: unknown; endTime?: unknown } | null;
  /** "open", "close", "open_digit_close_panna", "close_digit_open_panna" or "fullsangam" */
  digitType: string;
  visible: boolean;
  bids: readonly EnteredBid[];
  onClose: () => void;
  onPlaceBid: () => void;
  onRemoveBid: (number: string) => void;
  /** true while the caller's placement is in flight: the button shows a spinner and sends nothing */
  placing?: boolean;
}

/** The default column; a function, so its title is in the language of the drawing. */
export function amountColumn(): SummaryColumn {
  return {
    title: t('markets.summary.amount'),
    flex: 1,
    render: (bid) => <Text style={cellText}>₹{bid.amount}</Text>,
  };
}

// the session a late press names, by its code; another code is shown as it came
const KIND = {
  open: 'markets.summary.kind.open',
  close: 'markets.summary.kind.close',
  open_digit_close_panna: 'markets.summary.kind.openDigitClosePanna',
  close_digit_open_panna: 'markets.summary.kind.closeDigitOpenPanna',
  fullsangam: 'markets.summary.kind.fullsangam',
} as const;

function kindName(digitType: string): string {
  return Object.prototype.hasOwnProperty.call(KIND, digitType) ? t(KIND[digitType as keyof typeof KIND]) : digitType;
}

/** A notice line inside the sheet: blue for the time's-up line, red for warnings. */
export function SheetBanner({
  text,
  tone = 'info',
  testID,
}: {
  text: string;
  tone?: 'info' | 'danger';
  testID?: string;
}) {
  const danger = tone === 'danger';
  return (
    <View
      style={[styles.banner, danger ? styles.bannerDanger : styles.bannerInfo]}
      testID={testID}
      accessibilityRole="alert"
    >
      {danger ? <Icon name="warning-outline" size={18} color={colors.danger} /> : null}
      <Text style={[styles.bannerText, { color: danger ? colors.dangerOnSoft : colors.infoOnSoft }]}>{text}</Text>
    </View>
  );
}

/** The line a press after the closing time raises, in both families. */
export function TimeUpBanner({ digitType, testID }: { digitType: string; testID: string }) {
  const { t } = useT();
  return <SheetBanner text={t('markets.summary.timeUp', { kind: kindName(digitType) })} testID={testID} />;
}

export function BidSummarySheet({
  visible,
  onClose,
  bids,
  onRemoveBid,
  columns: given,
  banner,
  notice,
  button,
  title: givenTitle,
  testID = 'summary',
  balance,
  onTopUp,
}: BidSummarySheetProps) {
  const { t } = useT();
  const columns = given ?? [amountColumn()];
  const title = givenTitle ?? t('markets.summary.title');
  const off = button.disabled || button.busy === true;
  // while a placement is in flight the list is what is being sent: nothing on it may change
  const frozen = button.busy === true;
  return (
    // the dialog is announced by its title
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={title}>
      <View style={sheetFrame.root}>
        <Pressable
          style={sheetFrame.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('markets.summary.closeSummary')}
          testID={`${testID}.backdrop`}
        />
        <View style={[sheetFrame.sheet, styles.sheet]} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Button
              variant="icon"
              onPress={onClose}
              accessibilityLabel={t('markets.summary.close')}
              testID={`${testID}.close`}
            >
              <IconCircle size={36} color={colors.background}>
                <Icon name="close" size={22} color={colors.text} />
              </IconCircle>
            </Button>
          </View>
          {banner}
          <ScrollView style={styles.table} contentContainerStyle={styles.tableContent}>
            <View style={[styles.row, styles.headRow]}>
              <Text style={[styles.headText, { flex: 2 }]}>{t('markets.summary.bidNumber')}</Text>
              {columns.map((c) => (
                <Text key={c.title} style={[styles.headText, { flex: c.flex }]}>
                  {c.title}
                </Text>
              ))}
              <Text style={[styles.headText, styles.actionCell]}>{t('markets.summary.action')}</Text>
            </View>
            {bids.length === 0 ? (
              <Text style={styles.empty}>{t('markets.summary.empty')}</Text>
            ) : (
              <>
                {bids.map((bid, index) => (
                  // the same number may be listed twice (Sangam pairs), so the position is part of the key
                  <View key={`${index}:${bid.number}`} style={styles.row} testID={`${testID}.row.${bid.number}`}>
                    <Text style={[cellText, styles.numberCell, { flex: 2 }]}>{bid.number}</Text>
                    {columns.map((c) => (
                      <View key={c.title} style={{ flex: c.flex }}>
                        {c.render(bid)}
                      </View>
                    ))}
                    <View style={styles.actionCell}>
                      <Button
                        variant="icon"
                        onPress={() => onRemoveBid(bid.number)}
                        disabled={frozen}
                        accessibilityLabel={t('markets.summary.remove', { number: bid.number })}
                        // the target spans the row's height without making the row taller
                        style={styles.remove}
                        testID={`${testID}.remove.${bid.number}`}
                        icon={<Icon name="trash-outline" size={20} color={frozen ? colors.disabled : colors.danger} />}
                      />
                    </View>
                  </View>
                ))}
                <View style={styles.totals}>
                  <Text style={styles.totalText}>{t('markets.summary.totalBids', { total: bids.length })}</Text>
                  <Text style={styles.totalText}>
                    {t('markets.summary.totalAmount', { amount: totalAmount(bids) })}
                  </Text>
                </View>
                {/* inside the table's scroll: on a short window the rows keep their room */}
                <BalanceLines balance={balance} bids={bids} onTopUp={onTopUp} testID={testID} />
              </>
            )}
          </ScrollView>
          {notice}
          <Pressable
            onPress={button.onPress}
            disabled={off}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            accessibilityState={{ disabled: off, busy: button.busy === true }}
            style={({ pressed }) => [
              styles.place,
              button.disabled && styles.placeOff,
              pressed && !off && styles.pressed,
            ]}
            testID={`${testID}.place`}
          >
            {button.busy ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Text style={[styles.placeText, button.disabled && styles.placeTextOff]}>{button.label}</Text>
            )}
          </Pressable>
        </View>
        {/* gone as soon as the sheet hides, so a toast raised then shows on the root layer, not on a fading sheet */}
        {visible ? <ToastLayer /> : null}
      </View>
    </Modal>
  );
}

/** The balance before the bids and after them; when it falls short, by how much, with a way to add it. */
function BalanceLines({
  balance,
  bids,
  onTopUp,
  testID,
}: {
  balance: unknown;
  bids: readonly EnteredBid[];
  onTopUp?: (amount: number) => void;
  testID: string;
}) {
  const hidden = useBalanceHidden();
  const { t } = useT();
  const money = placementBalance(balance, bids);
  if (!money) return null;
  const topUp = topUpFor(money.short);
  return (
    <View style={styles.balance} testID={`${testID}.balance`}>
      <View style={styles.balanceRow}>
        <Text style={styles.balanceText}>
          {t('markets.summary.balance', { amount: shownBalance(`₹ ${money.balance}`, hidden) })}
        </Text>
        {money.short === 0 ? (
          <Text style={styles.balanceText}>
            {t('markets.summary.after', { amount: shownBalance(`₹ ${money.after}`, hidden) })}
          </Text>
        ) : null}
      </View>
      {money.short > 0 ? (
        <View style={styles.shortRow} accessibilityRole="alert">
          <Text style={styles.shortText} testID={`${testID}.short`}>
            {t('markets.summary.short', { amount: money.short })}
          </Text>
          {onTopUp ? (
            <Button
              variant="secondary"
              title={t('markets.summary.topUp', { amount: topUp })}
              onPress={() => onTopUp(topUp)}
              testID={`${testID}.topUp`}
              textStyle={styles.topUpText}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const cellText = { fontSize: fontSize.md, color: colors.text, fontWeight: '600' as const };

const styles = StyleSheet.create({
  // the frame is ./sheetFrame's
  sheet: { height: '80%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSize.xl, fontWeight: '800', color: colors.accent },
  remove: { marginVertical: -spacing.md, opacity: 1 },
  table: { flex: 1, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border },
  tableContent: { paddingBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headRow: { backgroundColor: colors.accent, borderTopLeftRadius: radius.md, borderTopRightRadius: radius.md },
  headText: { color: colors.white, fontWeight: '700', fontSize: fontSize.sm, letterSpacing: 0.3 },
  numberCell: { fontWeight: '800', color: colors.accent, fontSize: fontSize.lg },
  actionCell: { flex: 1, alignItems: 'center' },
  empty: { textAlign: 'center', color: colors.textMuted, paddingVertical: spacing.xxl, fontSize: fontSize.md },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.background,
  },
  totalText: { fontWeight: '700', color: colors.text, fontSize: fontSize.md },
  banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderRadius: radius.md },
  bannerInfo: { backgroundColor: colors.infoSoft },
  bannerDanger: { backgroundColor: colors.dangerSoft },
  bannerText: { flex: 1, fontWeight: '700', fontSize: fontSize.md },
  place: {
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeOff: { backgroundColor: colors.disabled },
  placeText: { color: colors.white, fontSize: fontSize.lg, fontWeight: '800' },
  placeTextOff: { color: colors.textMuted },
  pressed: { opacity: 0.85 },
  balance: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  balanceRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: spacing.md },
  balanceText: { fontWeight: '700', color: colors.text, fontSize: fontSize.md },
  shortRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.dangerSoft,
  },
  shortText: { flexShrink: 1, fontWeight: '700', color: colors.dangerOnSoft, fontSize: fontSize.md },
  topUpText: { fontSize: fontSize.md },
});
