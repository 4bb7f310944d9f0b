/*
 * Takes amounts per number for one Gali game, has them reviewed in a sheet and places them as
 * bids. Route parameters choose the game and the mode, and both the game and its numbers must be
 * loaded before the grid appears. Typed amounts become a bid list when the details button is
 * pressed, and the sheet works on that list. After a successful placement the sheet unmounts, a
 * toast and a slip take its place, and finishing the slip opens the bid history.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation/paramLists';
import { AmountGrid, type AmountGridNumber } from '@/components/AmountGrid';
import { unknownOutcome } from '@/data/client/errorText';
import { LoadState } from '@/components/LoadState';
import { phaseOfAll } from '@/components/loadPhase';
import { isUnknownOutcome } from '@/data/client/idempotency';
import { placeGaliBidsWrite } from '@/data/actions/bids';
import type { WriteFailure } from '@/data/actions/send';
import { useMoneyWrite } from '@/data/actions/useMoneyWrite';
import { useGaliGame, useGaliNumbers } from '@/data/queries/gali';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { showToast } from '@/components/feedback/toast';
import { withAmount, withoutAmount, type AmountsByNumber, type EnteredBid } from '@/rules/bidRules';
import { formatTime } from '@/rules/timeRules';
import { BidSummaryGaliModal } from './BidSummaryGaliModal';
import { GaliTitleBar, GameHeaderCard } from './GaliParts';
import { detailsRefusal, digitsOnly, galiBids, isJodiMode } from './galiRules';
import { Button } from '@/components/Button';
import { BidSlipSheet } from '@/components/SlipSheet';
import { useWallet } from '@/data/queries/wallet';
import { totalAmount } from '@/rules/bidRules';
import { balanceAfter, bidIdsOf, type BidSlip } from '@/rules/slip';
import { t as tNow, useT } from '@/i18n';

type Props = ScreenProps<'GaliBidNumber'>;

/**
 * The screen also opens without parameters: the ids fall back to empty texts, and the optional
 * ones stay undefined.
 */
export function GaliBidNumberScreen({ navigation, route }: Props) {
  const {
    gameId = '',
    gameTypeId = '',
    gameSubTypeId,
    gameTypeSentId,
    gameSubTypeSentId,
    gameType = '',
    gameSubType = '',
  } = route.params ?? {};
  const jodi = isJodiMode(gameSubType);
  const game = useGaliGame(gameId);
  const numbersRead = useGaliNumbers(gameSubTypeId, jodi);
  const { t } = useT();
  // a new t comes with a new language: the cards draw again only then
  const hint = useCallback((label: string) => t('gali.bid.hint', { label }), [t]);

  // `amounts` is the live draft behind the grid; `bidList` is what the sheet was opened with.
  // Typing changes the first alone, so a removal in the sheet has to update both.
  const [amounts, setAmounts] = useState<AmountsByNumber>({});
  const [bidList, setBidList] = useState<EnteredBid[]>([]);
  const [summaryShown, setSummaryShown] = useState(false);
  const [placed, setPlaced] = useState(false);
  const { send, busy } = useMoneyWrite('galiBid');
  // what is being placed, as it was at the press
  const [sending, setSending] = useState<readonly EnteredBid[] | null>(null);
  // the slip of the last placement; the bid history follows it once it is done with
  const [slip, setSlip] = useState<BidSlip | null>(null);
  const wallet = useWallet();

  // Memoised so that the grid gets the same array until the numbers themselves change, and not a
  // new one per keystroke. Until they are loaded it is empty.
  const numbers = useMemo<AmountGridNumber[]>(
    () => (numbersRead.data ?? []).map((text) => ({ key: text, label: text })),
    [numbersRead.data],
  );

  // the sheet has its own toast host; the success toast waits until the sheet has unmounted
  useEffect(() => {
    // Waits for both conditions, then clears `placed`. Without the reset, a language change would
    // run the effect again and repeat the toast.
    if (!summaryShown && placed) {
      showToast.success(t('gali.bid.placedTitle'), t('gali.bid.placedBody'));
      setPlaced(false);
    }
  }, [summaryShown, placed, t]);

  // The updater form needs no current `amounts`, so the callback keeps its identity while the user
  // types. Non-digits are dropped before the amount is stored.
  const handleAmountChange = useCallback((number: string, text: string) => {
    setAmounts((prev) => withAmount(prev, number, digitsOnly(text)));
  }, []);

  // Counted anew on each render; the details button exists only while this list has entries, and
  // shows their number.
  const counted = galiBids(amounts);

  // Builds the list from the amounts at the press. A refusal leaves the sheet closed and the
  // amounts as they were.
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

  // Taking the number out of the draft as well keeps it from returning when the sheet is opened
  // again.
  const handleRemoveBid = useCallback((number: string) => {
    setAmounts((prev) => withoutAmount(prev, number));
    setBidList((prev) => prev.filter((b) => b.number !== number));
  }, []);

  // Sends the reviewed bids and, on success, fills the slip and clears the form. Whichever way it
  // fails, the sheet stays open with `bidList` untouched, so the user can try again.
  const handlePlaceBid = async () => {
    // The request, the slip lines and the total all come from this one list, so they agree with
    // each other even if a bid is removed during the wait.
    const snapshot = bidList;
    // the ids as the server gave them; the route's texts where a deep link carried no others
    const ids = {
      gameId: game.data?.sentId || gameId,
      gameTypeId: gameTypeSentId ?? gameTypeId,
      gameSubTypeId: gameSubTypeSentId ?? gameSubTypeId,
    };
    const placing = send(placeGaliBidsWrite({ ...ids, jodi, bids: snapshot }), placementFailure);
    // nothing was sent: offline, or this placement is already on its way
    if (placing === null) return;
    // While this is set, the sheet shows it in place of `bidList`, so the rows on screen match
    // what was sent.
    setSending(snapshot);
    const held = wallet.data?.balance;
    // `finally` clears the list on success, refusal and rejection alike; otherwise the sheet would
    // go on showing the old rows after a failure.
    const sent = await placing.finally(() => setSending(null));
    // null: the fresh wallet could not be read, and the user was told
    if (sent === null || sent.error) return;
    // Ids are matched to bids by position, so the order of `snapshot` must stay as it was sent. A
    // line without an id gets an empty text.
    const bidIds = bidIdsOf([sent.data], snapshot.length);
    const total = totalAmount(snapshot);
    setSlip({
      market: game.data?.gameName ?? '',
      gameType,
      session: jodi ? '' : gameSubType,
      lines: snapshot.map((b, i) => ({ number: b.number, amount: b.amount, id: bidIds[i] ?? '' })),
      total,
      at: Date.now(),
      balanceAfter: balanceAfter(held, total),
    });
    // The toast effect needs `placed` set and the sheet closed. Emptying the amounts also takes
    // away the details button.
    setPlaced(true);
    setSummaryShown(false);
    setAmounts({});
    setBidList([]);
  };

  const handleSlipDone = () => {
    setSlip(null);
    navigation.navigate('GaliDisawarBidHistory');
  };

  // Stands below the hooks, because React needs the same hooks in the same order on each render.
  if (phaseOfAll([game, numbersRead], false) !== 'content') {
    return (
      <View style={styles.screen}>
        <GaliTitleBar title={t('gali.titleShort')} />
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
      letter={name === '' ? t('gali.badgeLetter') : name.charAt(0)}
      // the Jodi mode's own word; a side's name is the server's
      name={t('gali.bid.header', { name, type: gameType, side: jodi ? t('gali.bid.jodi') : gameSubType })}
      time={endTime !== '' ? formatTime(endTime) : ''}
      result={game.data?.finalResult ?? ''}
      flush
    />
  );

  return (
    <View style={styles.screen}>
      <GaliTitleBar title={t('gali.titleShort')} />
      <AmountGrid
        numbers={numbers}
        amounts={amounts}
        onChangeAmount={handleAmountChange}
        testIDPrefix="galiBid"
        hint={hint}
        header={header}
        emptyText=""
      />
      {counted.length > 0 ? (
        <Button
          variant="plain"
          onPress={handleBidDetailsClick}
          disabled={busy}
          style={[styles.fab, busy && styles.fabBusy]}
          pressedStyle={styles.pressed}
          testID="galiBid.details"
        >
          <Text style={styles.fabText}>
            {busy ? t('gali.bid.processing') : t('gali.bid.details', { total: counted.length })}
          </Text>
        </Button>
      ) : null}
      {/* mounted only while shown: its toast host must be gone before the success toast */}
      {summaryShown ? (
        <BidSummaryGaliModal
          gameData={game.data ?? null}
          digitType={gameSubType}
          visible
          bids={sending ?? bidList}
          onClose={() => setSummaryShown(false)}
          onPlaceBid={handlePlaceBid}
          onRemoveBid={handleRemoveBid}
          placing={busy}
        />
      ) : (
        <BidSlipSheet slip={slip} onDone={handleSlipDone} />
      )}
    </View>
  );
}

/**
 * Picks the toast for a failed placement. The unknown outcome is tested first, as the bids may
 * have been accepted and a plain failure text would invite a second placement. A numeric status
 * means the server answered. This runs outside a component, so it takes `tNow` instead of the
 * hook.
 */
function placementFailure(failed: WriteFailure) {
  if (isUnknownOutcome(failed.error)) return unknownOutcome();
  // a server that answered says why; an unreadable answer has nothing to say
  if (typeof failed.error.status === 'number') return { title: tNow('gali.bid.failedTitle'), message: failed.text };
  return { title: tNow('gali.bid.errorTitle'), message: tNow('gali.bid.unexpected') };
}

/**
 * The details button is positioned absolutely and floats over the grid, so the numbers do not
 * shift when the first amount makes it appear.
 */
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
