/*
 * Shows the entered Gali bids for review and passes the order to place them on to its parent. It
 * supplies the amount and status columns, the banners and the button state, while
 * `BidSummarySheet` draws the sheet around them. A press goes through the bid rules first and the
 * closing time second, and only then reaches `onPlaceBid`. The sending itself belongs to the
 * parent, which reports it back through `placing`.
 */
import { TIME_UP_MS, useTimeUpNotice } from '@/components/useTimeUpNotice';
import { StyleSheet, Text, View } from 'react-native';
import { BidSummarySheet, SheetBanner, type BidReviewProps, type SummaryColumn } from '@/components/BidSummarySheet';
import { debugLog } from '@/data/client/log';
import { showLayerToast } from '@/components/feedback/toast';
import { fontSize, radius, spacing, colors } from '@/theme';
import { amountStatus, isBelowMinimum, isJodiMode, isTimeExpired, placeButton, validateBids } from './galiRules';
import { galiColors } from './galiTheme';
import { useWallet } from '@/data/queries/wallet';
import { useT } from '@/i18n';

export { TIME_UP_MS };

export type BidSummaryGaliModalProps = BidReviewProps;

type Translate = ReturnType<typeof useT>['t'];

/** The columns between "Bid Number" and "Action", in the current language. */
const columnsIn = (t: Translate): readonly SummaryColumn[] => [
  {
    title: t('gali.summary.amount'),
    flex: 1.4,
    // The low colour applies to whatever is not `valid`, so an amount with status `none` gets it
    // too, although its status column shows a plain dash.
    render: (bid) => (
      <Text style={[styles.amount, amountStatus(bid.amount) !== 'valid' && styles.amountLow]}>₹{bid.amount}</Text>
    ),
  },
  {
    title: t('gali.summary.status'),
    flex: 1.6,
    // Three outcomes: a dash for `none`, otherwise a badge in the valid or the low colours.
    render: (bid) => {
      const status = amountStatus(bid.amount);
      if (status === 'none') return <Text style={styles.none}>-</Text>;
      const valid = status === 'valid';
      return (
        <View style={[styles.badge, { backgroundColor: valid ? galiColors.validBg : galiColors.lowBg }]}>
          <Text style={[styles.badgeText, { color: valid ? galiColors.validText : galiColors.lowText }]}>
            {valid ? t('gali.summary.valid') : t('gali.summary.low')}
          </Text>
        </View>
      );
    },
  },
];

/**
 * `sheet` gathers the remaining props, among them `bids`, and hands them to `BidSummarySheet`
 * unchanged. Props written after that spread win over a namesake in it.
 */
export function BidSummaryGaliModal({
  gameData,
  digitType,
  onPlaceBid,
  placing = false,
  ...sheet
}: BidSummaryGaliModalProps) {
  const { bids } = sheet;
  const { timeUp, showTimeUp } = useTimeUpNotice();
  const wallet = useWallet();
  const { t } = useT();

  // Reads the clock when called. The sheet can stay open past the closing time without a new
  // render, so the state worked out while drawing may be out of date by the press.
  const expiredNow = () => {
    const expired = isTimeExpired(gameData, digitType);
    debugLog('gali', 'time check', digitType, gameData?.startTime, gameData?.endTime, Date.now(), expired);
    return expired;
  };

  // The bids are judged before the time, so with both wrong the user hears about the bids and the
  // time-up notice stays hidden.
  const handlePlaceBidPress = () => {
    const refusal = validateBids(bids);
    if (refusal) {
      // A layer toast, because this message has to appear while the sheet is open.
      showLayerToast('error', refusal.title, refusal.message);
      return;
    }
    if (expiredNow()) {
      showTimeUp();
      return;
    }
    onPlaceBid();
  };

  // Worked out on each render from the bids and the time. A showing time-up notice counts as
  // expired by itself, whatever the clock check says.
  const button = placeButton(bids, timeUp || isTimeExpired(gameData, digitType));
  return (
    <BidSummarySheet
      {...sheet}
      columns={columnsIn(t)}
      title={t('gali.summary.title')}
      banner={
        isBelowMinimum(bids) ? (
          <SheetBanner text={t('gali.bid.minimum')} tone="danger" testID="galiSummary.minimum" />
        ) : null
      }
      notice={
        timeUp ? (
          <SheetBanner
            text={t('gali.summary.timeUp', { side: isJodiMode(digitType) ? t('gali.bid.jodi') : digitType })}
            testID="galiSummary.timeUp"
          />
        ) : null
      }
      button={{ label: button.label, disabled: button.disabled, busy: placing, onPress: handlePlaceBidPress }}
      // Add Cash lies outside the Gali stack: going there would drop the bids entered here
      balance={wallet.data?.wallet?.balance}
      testID="galiSummary"
    />
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: fontSize.md, color: colors.text, fontWeight: '600' },
  amountLow: { color: galiColors.lowText, fontWeight: '700' },
  none: { fontSize: fontSize.md, color: colors.textMuted },
  badge: { alignSelf: 'flex-start', paddingHorizontal: spacing.sm, paddingVertical: 3, borderRadius: radius.pill },
  badgeText: { fontSize: fontSize.xs, fontWeight: '700' },
});
