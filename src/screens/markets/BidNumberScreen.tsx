/*
 * Lets the user type amounts against the numbers of one game type, review them and place them
 * together. Keystrokes go into an amount store that the grid is given directly, while the screen
 * follows with a trailing copy: drawing uses the copy, and the press handlers read the store. The
 * details button checks the entries and opens the summary; placing from there checks again, sends,
 * and on success fills the slip, hides the summary and empties the store. The slip and the success
 * toast both wait until the summary is hidden.
 */
import { Icon } from '@/components/Icon';
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation/paramLists';
import { AmountGrid, type AmountGridNumber } from '@/components/AmountGrid';
import { useAmountStore } from '@/components/amountSource';
import { GameHeaderCard } from '@/components/GameCard';
import { TextField } from '@/components/TextField';
import { GameLoadState } from '@/components/GameLoadState';
import { MainLayout } from '@/components/feedback/MainLayout';
import { placeBidsWrite } from '@/data/actions/bids';
import { useMoneyWrite } from '@/data/actions/useMoneyWrite';
import { colors, fontSize, radius, shadow, spacing, TOUCH_TARGET } from '@/theme';
import { showToast } from '@/components/feedback/toast';
import { useHeldWhileHidden } from '@/data/client/useHeldWhileHidden';
import { useStableCallback } from '@/data/client/useStableCallback';
import {
  checkBeforeSummary,
  checkBidLines,
  enteredBids,
  type EnteredBid,
  isAmountEdit,
  PAGE_TAB_STEP,
  pageCount,
  pageOf,
  pageSizeFor,
  searchNumber,
  toBidLines,
  totalAmount,
  withAmount,
  withoutAmount,
} from '@/rules/bidRules';
import { BRAND_LETTER } from '@/rules/brand';
import { BidSummaryModal } from './BidSummaryModal';
import { useGame } from '@/data/queries/games';
import { findSubType, useGameType } from '@/data/queries/gameTypes';
import { Button } from '@/components/Button';
import { BidSlipSheet } from '@/components/SlipSheet';
import { useWallet } from '@/data/queries/wallet';
import { balanceAfter, bidIdsOf, sessionOf, type BidSlip } from '@/rules/slip';
import { useT } from '@/i18n';

export function BidNumberScreen() {
  const { t } = useT();
  const { params } = useRoute<ScreenProps<'BidNumber'>['route']>();
  // Missing route params become empty strings, so the hooks below can be called the same way on
  // every render.
  const { gameId = '', gameType = '', gameTypeId = '', digitType = '' } = params ?? {};
  const gameRead = useGame(gameId);
  const typeRead = useGameType(gameTypeId);
  const { send, busy } = useMoneyWrite('bid');
  // what is being placed, as it was at the press: the sheet shows exactly this until the answer
  const [sending, setSending] = useState<readonly EnteredBid[] | null>(null);

  const [page, setPage] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [summaryShown, setSummaryShown] = useState(false);
  // typed amounts live in a store: the card renders at once, this screen as a transition after it
  // (while the summary is hidden, only when the count of entered bids changes)
  const { source: amountStore, amounts, sync: syncAmounts } = useAmountStore(summaryShown ? undefined : countBids);
  // a success toast waits until the sheet (and its own toast host) has gone
  const [placedToast, setPlacedToast] = useState(false);
  const tabs = useRef<ScrollView>(null);
  // the slip of the last placement; it opens once the summary has gone
  const [slip, setSlip] = useState<BidSlip | null>(null);
  const wallet = useWallet();

  const game = gameRead.data ?? null;
  const type = typeRead.data ?? null;
  // Memoised so that the empty fallback keeps its identity between renders; a new array each time
  // would rerun the memos for the shown page and the top section.
  const allNumbers = useMemo(() => type?.allowedNumbers ?? [], [type]);
  // The search field and the page tabs are drawn only when this is truthy.
  const pageSize = pageSizeFor(gameType);
  const pages = pageCount(allNumbers.length, pageSize);
  const shown = useMemo<AmountGridNumber[]>(
    () => pageOf(allNumbers, page, pageSize).map((n) => ({ key: n.text, label: n.text })),
    [allNumbers, page, pageSize],
  );
  // This list comes from the trailing copy and is for drawing only. The handlers that check or
  // send build their own from the store.
  const bids = useMemo(() => enteredBids(amounts), [amounts]);

  // Runs when either flag changes, so the order in which the two are set does not matter. Clearing
  // the flag at once keeps a later close of the summary, or a new t, from showing the same toast
  // again.
  useEffect(() => {
    if (!summaryShown && placedToast) {
      showToast.success(t('markets.toast.success'), t('markets.bid.placed'));
      setPlacedToast(false);
    }
  }, [summaryShown, placedToast, t]);

  // Starts from the whole store as it is at the call, not from the rendered copy, so that of two
  // quick edits the second does not undo the first.
  const handleAmountChange = useCallback(
    (number: string, text: string) => {
      amountStore.set(withAmount(amountStore.all(), number, text));
    },
    [amountStore],
  );

  // Tab n starts n steps from the left, so index 3 scrolls to 3 * PAGE_TAB_STEP. The optional call
  // does nothing while the tab strip is not mounted.
  const scrollTabs = (index: number) => tabs.current?.scrollTo({ x: index * PAGE_TAB_STEP, animated: true });

  // Only the page and the tab position change here. Amounts typed on other pages stay in the store
  // and are still part of the bid.
  const handlePageChange = (index: number) => {
    setPage(index);
    scrollTabs(index);
  };

  // A refusal leaves the page and the search text alone, so the entry can be corrected. A hit
  // opens the page that holds the number, brings its tab along and empties the field.
  const handleSearchGo = () => {
    // The fallback of 1 covers the type's nullable case; the button that calls this is drawn only
    // when there is a page size.
    const outcome = searchNumber(allNumbers, searchText, pageSize ?? 1);
    if (outcome.kind !== 'found') {
      showToast.error(outcome.refusal.title, outcome.refusal.message);
      return;
    }
    setPage(outcome.page);
    scrollTabs(outcome.page);
    setSearchText('');
    showToast.success(outcome.toast.title, outcome.toast.message);
  };

  // Opens the summary but sends nothing. The entries are checked once more when the user places
  // them, because they can still be removed in the summary.
  const handleSubmit = useStableCallback(() => {
    // the store, not the trailing copy: a digit typed this very frame counts
    const refusal = checkBeforeSummary(enteredBids(amountStore.all()));
    if (refusal) {
      showToast.error(refusal.title, refusal.message);
      return;
    }
    // While the summary is hidden the copy follows only the count of bids. An amount changed from
    // 10 to 100 leaves that count alike, so the copy is brought level here, before the summary
    // shows it.
    syncAmounts();
    setSummaryShown(true);
  });

  // Removal goes through the same store as typing, so the grid and the summary both follow from
  // one change.
  const handleRemoveBid = useCallback(
    (number: string) => amountStore.set(withoutAmount(amountStore.all(), number)),
    [amountStore],
  );

  // Works in order: check the lines, find the sub-type, send, wait, then clear up. Each refusal
  // before the send returns early and leaves the summary open with the typed amounts in place.
  const handlePlaceBid = useStableCallback(async () => {
    if (busy) return;
    // One snapshot feeds the lines sent, the sheet while waiting, the total and the slip, so a
    // change to the store during the wait cannot make them disagree.
    const snapshot = enteredBids(amountStore.all());
    const lines = toBidLines(snapshot);
    const low = checkBidLines(lines);
    if (low) {
      showToast.error(low.title, low.message);
      return;
    }
    // Jodi is placed without a sub-type. The comparison ignores case, so 'Jodi' and 'JODI' both
    // match, and the route's name stands in while the type is absent. Any other game type needs a
    // sub-type matching digitType; without a loaded type there is none, and the refusal below
    // applies.
    const isJodi = (type?.name ?? gameType).toLowerCase() === 'jodi';
    const subType = isJodi || !type ? undefined : findSubType(type, digitType);
    if (!isJodi && !subType) {
      showToast.error(t('markets.toast.error'), t('markets.bid.badSubType', { digitType }));
      return;
    }
    // The answer is either null at once or a promise, which lets the code tell "not sent" from
    // "under way" before the sheet is frozen.
    const placing = send(
      placeBidsWrite({ gameId: game?.uuid, gameTypeId: type?.uuid, gameSubTypeId: subType?.uuid, bids: lines }),
      t('markets.toast.error'),
    );
    // nothing was sent: offline, or this placement is already on its way
    if (placing === null) return;
    // Set only after the send was accepted. The finally below clears it on success and failure
    // alike, so the sheet cannot stay stuck on an old snapshot.
    setSending(snapshot);
    const held = wallet.data?.balance;
    const placed = await placing.finally(() => setSending(null));
    // null: the fresh wallet could not be read, and the user was told
    if (placed === null || placed.error) return;
    if (placed.data === null || placed.data === undefined || placed.data === '') return;
    // Ids are matched to bids by position in the snapshot. A bid with no id at its index gets an
    // empty string on the slip.
    const ids = bidIdsOf([placed.data], snapshot.length);
    const total = totalAmount(snapshot);
    // The slip can be stored while the summary is still up, since the slip sheet is handed null
    // until summaryShown turns false.
    setSlip({
      market: game?.name ?? '',
      gameType: type?.name ?? gameType,
      session: sessionOf(digitType, type?.name ?? gameType),
      lines: snapshot.map((b, i) => ({ number: b.number, amount: b.amount, id: ids[i] ?? '' })),
      total,
      at: Date.now(),
      balanceAfter: balanceAfter(held, total),
    });
    // Reached only after a successful placement. Emptying the store also takes the placed amounts
    // out of the grid, so a further press does not send them again.
    setSummaryShown(false);
    amountStore.set({});
    setPlacedToast(true);
  });
  const handleSlipDone = useCallback(() => setSlip(null), []);
  const handleCloseSummary = useCallback(() => setSummaryShown(false), []);
  // a keystroke behind the hidden summary changes none of its props
  const summaryBids = useHeldWhileHidden(summaryShown, bids);

  // the header, search and page tabs do not depend on the amounts: a keystroke leaves them alone
  const topSection = useMemo(
    () =>
      game ? (
        <View style={styles.top}>
          <GameHeaderCard
            letter={BRAND_LETTER}
            title={game.name}
            subtitle={gameType}
            right={<Text style={styles.spade}>♠</Text>}
            testID="bid.game"
          />
          {pageSize ? (
            <>
              <View style={styles.search}>
                <TextField
                  value={searchText}
                  onChangeText={(text) => isAmountEdit(text) && setSearchText(text)}
                  placeholder={t('markets.bid.search')}
                  keyboardType="numeric"
                  inputMode="numeric"
                  maxLength={5}
                  style={styles.searchField}
                  inputStyle={styles.searchInput}
                  accessibilityLabel={t('markets.bid.search')}
                  testID="bid.search"
                />
                <Button variant="plain" onPress={handleSearchGo} style={styles.go} testID="bid.go">
                  <Text style={styles.goText}>{t('markets.bid.go')}</Text>
                </Button>
              </View>
              <ScrollView
                ref={tabs}
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.tabs}
                testID="bid.pages"
              >
                {Array.from({ length: pages }, (_, i) => (
                  <Button
                    variant="plain"
                    key={i}
                    selected={i === page}
                    onPress={() => handlePageChange(i)}
                    style={[styles.tab, i === page && styles.tabOn]}
                    testID={`bid.page.${i}`}
                  >
                    <Text style={[styles.tabText, i === page && styles.tabTextOn]}>{i}</Text>
                  </Button>
                ))}
              </ScrollView>
            </>
          ) : null}
        </View>
      ) : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [game, gameType, pageSize, pages, page, searchText, allNumbers, t],
  );

  // Counts as loading only while there is no data yet. A later re-read therefore leaves the grid
  // on screen.
  const typeLoading = typeRead.data === undefined && typeRead.isLoading;
  // This return must stay below all the hooks, since React needs them called in the same order on
  // every render.
  if (!game || typeLoading) return <GameLoadState read={typeLoading ? typeRead : gameRead} unusable={!game} />;

  // The details button exists only with at least one entered bid. The summary prefers the frozen
  // snapshot and falls back to the current bids when nothing is being sent.
  return (
    <MainLayout>
      {topSection}
      <AmountGrid numbers={shown} source={amountStore} onChangeAmount={handleAmountChange} testIDPrefix="bid" />
      {bids.length > 0 ? <BidDetailsButton count={bids.length} onPress={handleSubmit} /> : null}
      <BidSummaryModal
        visible={summaryShown}
        bids={sending ?? summaryBids}
        onClose={handleCloseSummary}
        onPlaceBid={handlePlaceBid}
        onRemoveBid={handleRemoveBid}
        gameData={game}
        digitType={digitType}
        placing={busy}
      />
      <BidSlipSheet slip={summaryShown ? null : slip} onDone={handleSlipDone} />
    </MainLayout>
  );
}

/**
 * Lives outside the component so that each render passes the same function. Going from one bid to
 * two changes the result, while editing an existing amount does not. With the summary open the
 * screen passes undefined instead, so that changed amounts reach the sheet too.
 */
const countBids = (amounts: Readonly<Record<string, string>>) => enteredBids(amounts).length;

// the floating button renders again only when the count of entered bids changes
const BidDetailsButton = memo(function BidDetailsButton({ count, onPress }: { count: number; onPress: () => void }) {
  const { t } = useT();
  return (
    <Button variant="plain" onPress={onPress} style={styles.fab} testID="bid.details">
      <Icon name="checkmark-circle" size={22} color={colors.white} />
      <Text style={styles.fabText}>{t('markets.bid.details')}</Text>
      <View style={styles.count}>
        <Text style={styles.countText}>{count}</Text>
      </View>
    </Button>
  );
});

/**
 * The tab width of 52 plus the gap is the distance between tabs, so a change to either needs a
 * matching PAGE_TAB_STEP, or the scroll drifts further with each index. The count badge is a
 * circle at 24 by 24 with radius 12 and widens into a pill for longer numbers.
 */
const styles = StyleSheet.create({
  top: { padding: spacing.md, gap: spacing.sm },
  spade: { fontSize: 30, color: colors.accent },
  search: { flexDirection: 'row', gap: spacing.sm },
  searchField: { flex: 1 },
  // the box's border takes 2 of the row's 44
  searchInput: { height: 42, paddingVertical: 0 },
  go: {
    height: TOUCH_TARGET,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    justifyContent: 'center',
  },
  goText: { color: colors.white, fontWeight: '800', fontSize: fontSize.lg },
  tabs: { gap: spacing.sm, paddingVertical: spacing.xs },
  tab: {
    width: 52,
    height: TOUCH_TARGET,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: { backgroundColor: colors.accent },
  tabText: { color: colors.accent, fontWeight: '800', fontSize: fontSize.md },
  tabTextOn: { color: colors.white },
  fab: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    ...shadow.card,
    elevation: 8,
  },
  fabText: { color: colors.white, fontWeight: '800', fontSize: fontSize.md },
  count: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  countText: { color: colors.accent, fontWeight: '800', fontSize: fontSize.sm },
});
