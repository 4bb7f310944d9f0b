import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GaliStackParamList } from '../../app/navigation';
import { AmountGrid, type AmountGridNumber } from '../../components/AmountGrid';
import { refuseWhenOffline } from '../../core/connectivity';
import { UNKNOWN_OUTCOME } from '../../core/errorText';
import { LoadState } from '../../components/LoadState';
import { phaseOfAll } from '../../components/loadPhase';
import { useAppDispatch, useSingleFlight } from '../../core/hooks';
import { isUnknownOutcome, useIdempotencyKeys } from '../../core/idempotency';
import { placeGaliBids } from '../../state/actions/bids';
import { useGaliGame, useGaliNumbers } from '../../state/queries/gali';
import { colors, fontSize, radius, shadow, spacing } from '../../core/theme';
import { showToast } from '../../core/toast';
import { withAmount, withoutAmount, type AmountsByNumber, type EnteredBid } from '../../rules/bidRules';
import { formatTime } from '../../rules/timeRules';
import { BidSummaryGaliModal } from './BidSummaryGaliModal';
import { GaliTitleBar, GameHeaderCard } from './GaliParts';
import { detailsRefusal, digitsOnly, galiBids, isJodiMode } from './galiRules';

type Props = NativeStackScreenProps<GaliStackParamList, 'GaliBidNumberScreen'>;

export function GaliBidNumberScreen({ navigation, route }: Props) {
  const { gameId = '', gameTypeId = '', gameSubTypeId, gameType = '', gameSubType = '' } = route.params ?? {};
  const jodi = isJodiMode(gameSubType);
  const game = useGaliGame(gameId);
  const numbersRead = useGaliNumbers(gameSubTypeId, jodi);

  const [amounts, setAmounts] = useState<AmountsByNumber>({});
  const [bidList, setBidList] = useState<EnteredBid[]>([]);
  const [summaryShown, setSummaryShown] = useState(false);
  const [placed, setPlaced] = useState(false);
  const dispatch = useAppDispatch();
  const keys = useIdempotencyKeys();
  const { run, busy } = useSingleFlight();

  const numbers = useMemo<AmountGridNumber[]>(
    () => (numbersRead.data ?? []).map((text) => ({ key: text, label: text })),
    [numbersRead.data],
  );

  // the sheet has its own toast host; the success toast waits until the sheet has unmounted
  useEffect(() => {
    if (!summaryShown && placed) {
      showToast.success('Success', 'Your bid has been placed!');
      setPlaced(false);
    }
  }, [summaryShown, placed]);

  const handleAmountChange = useCallback((number: string, text: string) => {
    setAmounts((prev) => withAmount(prev, number, digitsOnly(text)));
  }, []);

  const counted = galiBids(amounts);

  const handleBidDetailsClick = () => {
    const bids = galiBids(amounts);
    const refusal = detailsRefusal(bids);
    if (refusal) {
      showToast.error(refusal.title, refusal.message);
      return;
    }
    setBidList(bids);
    setSummaryShown(true);
  };

  const handleRemoveBid = useCallback((number: string) => {
    setAmounts((prev) => withoutAmount(prev, number));
    setBidList((prev) => prev.filter((b) => b.number !== number));
  }, []);

  const handlePlaceBid = () =>
    run(async () => {
      if (refuseWhenOffline()) return;
      const sent = await placeGaliBids(dispatch, { gameId, gameTypeId, gameSubTypeId, jodi, bids: bidList }, keys);
      if (sent.error) {
        if (isUnknownOutcome(sent.error)) showToast.error(UNKNOWN_OUTCOME.title, UNKNOWN_OUTCOME.message);
        // a server that answered says why; an unreadable answer has nothing to say
        else if (typeof sent.error.status === 'number') showToast.error('Failed', sent.text);
        else showToast.error('Error', 'Unexpected error occurred');
        return;
      }
      setPlaced(true);
      setSummaryShown(false);
      setAmounts({});
      setBidList([]);
      navigation.navigate('GaliDisawarBidHistory');
    });

  if (phaseOfAll([game, numbersRead], false) !== 'content') {
    return (
      <View style={styles.screen}>
        <GaliTitleBar title="Gali Disawar" />
        <LoadState read={[game, numbersRead]} testID="galiNumbers">
          {null}
        </LoadState>
      </View>
    );
  }

  const name = game.data?.gameName ?? '';
  const endTime = game.data?.endTime ?? '';
  const header = (
    <GameHeaderCard
      letter={name === '' ? 'G' : name.charAt(0)}
      name={`${name} (${gameType}) - (${gameSubType})`}
      time={endTime !== '' ? formatTime(endTime) : ''}
      result={game.data?.finalResult ?? ''}
      flush
    />
  );

  return (
    <View style={styles.screen}>
      <GaliTitleBar title="Gali Disawar" />
      <AmountGrid
        numbers={numbers}
        amounts={amounts}
        onChangeAmount={handleAmountChange}
        testIDPrefix="galiBid"
        header={header}
        emptyText=""
      />
      {counted.length > 0 ? (
        <Pressable
          onPress={handleBidDetailsClick}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          style={({ pressed }) => [styles.fab, busy && styles.fabBusy, pressed && styles.pressed]}
          testID="galiBid.details"
        >
          <Text style={styles.fabText}>{busy ? 'Processing...' : `✔️ Bid Details ${counted.length}`}</Text>
        </Pressable>
      ) : null}
      {/* mounted only while shown: its toast host must be gone before the success toast */}
      {summaryShown ? (
        <BidSummaryGaliModal
          gameData={game.data ?? null}
          digitType={gameSubType}
          visible
          bids={bidList}
          onClose={() => setSummaryShown(false)}
          onPlaceBid={handlePlaceBid}
          onRemoveBid={handleRemoveBid}
          placing={busy}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fab: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.xl,
    paddingHorizontal: spacing.xl,
    height: 52,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.card,
  },
  fabBusy: { opacity: 0.7 },
  fabText: { color: colors.white, fontSize: fontSize.lg, fontWeight: '800' },
  pressed: { opacity: 0.85 },
});
