import { memo } from 'react';
import { TIME_UP_MS, useTimeUpNotice } from '@/components/useTimeUpNotice';
import { BidSummarySheet, SheetBanner } from '@/components/BidSummarySheet';
import { debugLog } from '@/data/client/log';
import type { EnteredBid } from '@/rules/bidRules';
import { isTimeExpired } from '@/rules/timeRules';

export interface BidSummaryModalProps {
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

export { TIME_UP_MS };

/**
 * The review dialog of the main family: checks the game's times once more before placing. Memoised:
 * give it stable handlers, and it skips the renders of the screen behind it.
 */
export const BidSummaryModal = memo(function BidSummaryModal({
  gameData,
  digitType,
  visible,
  bids,
  onClose,
  onPlaceBid,
  onRemoveBid,
  placing = false,
}: BidSummaryModalProps) {
  const { timeUp, showTimeUp } = useTimeUpNotice();

  const expired = isTimeExpired(gameData, digitType);

  const handlePlaceBidPress = () => {
    debugLog('summary', 'place pressed', digitType);
    if (isTimeExpired(gameData, digitType)) {
      showTimeUp();
      return;
    }
    onPlaceBid();
  };

  const button =
    bids.length === 0
      ? { label: 'No Bids to Place', disabled: true, onPress: handlePlaceBidPress }
      : expired
        ? { label: 'Time Expired', disabled: true, onPress: handlePlaceBidPress }
        : { label: 'Place Bid', disabled: false, busy: placing, onPress: handlePlaceBidPress };

  return (
    <BidSummarySheet
      visible={visible}
      onClose={onClose}
      bids={bids}
      onRemoveBid={onRemoveBid}
      button={button}
      notice={
        timeUp ? (
          <SheetBanner text={`⏳ Time's Up! You can't place ${digitType} bids now`} testID="summary.timeUp" />
        ) : null
      }
    />
  );
});
