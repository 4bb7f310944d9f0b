import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { TIME_UP_MS, useTimeUpNotice } from '@/components/useTimeUpNotice';
import { BidSummarySheet, TimeUpBanner, type BidReviewProps } from '@/components/BidSummarySheet';
import { debugLog } from '@/data/client/log';
import { gateTimes, isTimeExpired } from '@/rules/timeRules';
import { useWallet } from '@/data/queries/wallet';
import { homeRoute } from '@/navigation/paramLists';
import { useT } from '@/i18n';

export type BidSummaryModalProps = BidReviewProps;

export { TIME_UP_MS };

/**
 * The review dialog of the main family: checks the game's times once more before placing. Memoised:
 * give it stable handlers, and it skips the renders of the screen behind it.
 */
export const BidSummaryModal = memo(function BidSummaryModal({
  gameData,
  digitType,
  onPlaceBid,
  placing = false,
  ...sheet
}: BidSummaryModalProps) {
  const { t } = useT();
  const { timeUp, showTimeUp } = useTimeUpNotice();
  const navigation = useNavigation();
  const wallet = useWallet();

  // the sheet closes first: a Modal left shown would lie over the payment screen
  const handleTopUp = (amount: number) => {
    sheet.onClose();
    navigation.navigate('MainApp', homeRoute('Payment', { initialTab: 'Add Cash', amount: String(amount) }));
  };

  // a half the result already declares has closed, whatever its published time
  const gates = gameData ? gateTimes(gameData) : null;
  const expired = isTimeExpired(gates, digitType);

  const handlePlaceBidPress = () => {
    debugLog('summary', 'place pressed', digitType);
    if (isTimeExpired(gates, digitType)) {
      showTimeUp();
      return;
    }
    onPlaceBid();
  };

  const button =
    sheet.bids.length === 0
      ? { label: t('markets.summary.noBids'), disabled: true, onPress: handlePlaceBidPress }
      : expired
        ? { label: t('markets.summary.expired'), disabled: true, onPress: handlePlaceBidPress }
        : { label: t('markets.summary.place'), disabled: false, busy: placing, onPress: handlePlaceBidPress };

  return (
    <BidSummarySheet
      {...sheet}
      button={button}
      balance={wallet.data?.wallet?.balance}
      onTopUp={handleTopUp}
      notice={timeUp ? <TimeUpBanner digitType={digitType} testID="summary.timeUp" /> : null}
    />
  );
});
