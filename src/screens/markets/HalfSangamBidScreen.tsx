/*
 * Takes half sangam bids, a single digit paired with a panna and an amount, and gathers them in a
 * list before they are sent. The three inputs live here as text; a checked entry moves into the
 * list held by useSangamList, which also drives the summary and the slip. SangamForm draws the
 * inputs, and SangamSummary draws whatever the list currently has open.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import type { ScreenProps } from '@/navigation/paramLists';
import { MainLayout } from '@/components/feedback/MainLayout';
import { useGame } from '@/data/queries/games';
import { useGameType } from '@/data/queries/gameTypes';
import { showToast } from '@/components/feedback/toast';
import { amountField, SangamForm, SangamSummary } from './SangamForm';
import { GameLoadState } from '@/components/GameLoadState';
import { checkHalfSangam, halfSangamBodies, halfSangamSides, type SangamBid } from './sangamRules';
import { useSangamList } from './useSangamList';
import { useT } from '@/i18n';

export function HalfSangamBidScreen() {
  const { t } = useT();
  const { params } = useRoute<ScreenProps<'HalfSangam'>['route']>();
  const { gameId, gameTypeId, digitType } = params;
  const game = useGame(gameId);
  // the digit selection below has loaded this record; its cached answer is reused
  const gameType = useGameType(gameTypeId);
  const [digit, setDigit] = useState('');
  const [panna, setPanna] = useState('');
  const [amount, setAmount] = useState('');
  // The route's digitType decides the titles of the digit and panna cards, and the same value goes
  // into the request bodies, so the labels and what is sent agree.
  const sides = halfSangamSides(digitType);

  // The bodies are built from the game and type as last read, so both are dependencies: without
  // them a placement could use the undefined data of the first drawing.
  const buildBodies = useCallback(
    (bids: readonly SangamBid[]) => halfSangamBodies(bids, game.data, gameType.data, digitType),
    [game.data, gameType.data, digitType],
  );
  const list = useSangamList({
    kind: 'half',
    buildBodies,
    successText: t('markets.sangam.halfPlaced'),
    fallbackText: t('markets.sangam.halfFailed'),
    slipNames: useMemo(
      () => ({ market: game.data?.name ?? '', gameType: gameType.data?.name ?? '' }),
      [game.data, gameType.data],
    ),
  });

  const addBid = () => {
    // A refused entry returns before anything is cleared, so the user can correct what was typed.
    const refusal = checkHalfSangam(digit, panna, amount);
    if (refusal) {
      showToast.error(refusal.title, refusal.message);
      return;
    }
    // Digit "4" and panna "123" are stored as "4-123"; the amount stays the typed text.
    list.add({ number: `${digit}-${panna}`, amount });
    setDigit('');
    setPanna('');
    setAmount('');
  };

  // This return stands after all the hooks, since React needs the same hooks in the same order at
  // every drawing, with or without the game.
  if (!game.data) return <GameLoadState read={game} unusable />;

  return (
    <MainLayout>
      <SangamForm
        testID="halfSangam"
        gameName={game.data.name}
        subtitle={t('markets.sangam.half')}
        fields={[
          {
            key: 'digit',
            title: sides.digitTitle,
            subtitle: t('markets.sangam.digitHint'),
            placeholder: t('markets.sangam.digitPlaceholder'),
            maxLength: 1,
            icon: 'keypad-outline',
            value: digit,
            onChangeText: setDigit,
          },
          {
            key: 'panna',
            title: sides.pannaTitle,
            subtitle: t('markets.sangam.pannaHint'),
            placeholder: t('markets.sangam.pannaPlaceholder'),
            maxLength: 3,
            icon: 'grid-outline',
            value: panna,
            onChangeText: setPanna,
          },
          amountField(amount, setAmount),
        ]}
        addLabel={t('markets.sangam.addToList')}
        onAdd={addBid}
        bidCount={list.bids.length}
        onViewBids={list.openSummary}
      />
      <SangamSummary list={list} gameData={game.data} digitType={digitType} />
    </MainLayout>
  );
}
