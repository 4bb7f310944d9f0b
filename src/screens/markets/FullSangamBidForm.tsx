/*
 * Collects an open panna, a close panna and an amount, and adds them as one entry to a list of
 * bids. The screen owns the three fields and their check; the list hook takes the entries, along
 * with the function that builds the request bodies. The form shows the number of entries and the
 * summary works from the same list.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import type { ScreenProps } from '@/navigation/paramLists';
import { MainLayout } from '@/components/feedback/MainLayout';
import { useGame } from '@/data/queries/games';
import { showToast } from '@/components/feedback/toast';
import { amountField, SangamForm, SangamSummary } from './SangamForm';
import { GameLoadState } from '@/components/GameLoadState';
import { checkFullSangam, fullSangamBodies, type SangamBid } from './sangamRules';
import { useSangamList } from './useSangamList';
import { useT } from '@/i18n';

export function FullSangamBidForm() {
  const { t } = useT();
  const { params } = useRoute<ScreenProps<'FullSangam'>['route']>();
  const game = useGame(params.gameId);
  const [openPanna, setOpenPanna] = useState('');
  const [closePanna, setClosePanna] = useState('');
  const [amount, setAmount] = useState('');

  // Changes only with the game's data, which the bodies are built from.
  const buildBodies = useCallback((bids: readonly SangamBid[]) => fullSangamBodies(bids, game.data), [game.data]);
  // The useMemo inside the argument is a hook as well, so this whole call has to stay above the
  // early return. It keeps the names object the same until the game or the type name changes.
  const list = useSangamList({
    kind: 'full',
    buildBodies,
    successText: t('markets.sangam.fullPlaced'),
    fallbackText: t('markets.sangam.fullFailed'),
    slipNames: useMemo(
      () => ({ market: game.data?.name ?? '', gameType: params.gameType ?? '' }),
      [game.data, params.gameType],
    ),
  });

  // A refusal keeps the fields as typed so they can be corrected; they are emptied only after the
  // entry was added.
  const handleAddBid = () => {
    const refusal = checkFullSangam(openPanna, closePanna, amount);
    if (refusal) {
      showToast.error(refusal.title, refusal.message);
      return;
    }
    // The open side comes first: 123 and 456 are added as 123-456. The amount is passed on as the
    // typed string.
    list.add({ number: `${openPanna}-${closePanna}`, amount });
    setOpenPanna('');
    setClosePanna('');
    setAmount('');
  };

  if (!game.data) return <GameLoadState read={game} unusable />;

  return (
    <MainLayout>
      <SangamForm
        testID="fullSangam"
        gameName={game.data.name}
        subtitle={t('markets.sangam.full')}
        fields={[
          {
            key: 'open',
            title: t('markets.side.openPanna'),
            subtitle: t('markets.sangam.pannaHint'),
            placeholder: t('markets.sangam.openPannaPlaceholder'),
            maxLength: 3,
            icon: 'sunny-outline',
            value: openPanna,
            onChangeText: setOpenPanna,
          },
          {
            key: 'close',
            title: t('markets.side.closePanna'),
            subtitle: t('markets.sangam.pannaHint'),
            placeholder: t('markets.sangam.closePannaPlaceholder'),
            maxLength: 3,
            icon: 'moon-outline',
            value: closePanna,
            onChangeText: setClosePanna,
          },
          amountField(amount, setAmount),
        ]}
        addLabel={t('markets.sangam.addBid')}
        onAdd={handleAddBid}
        bidCount={list.bids.length}
        onViewBids={list.openSummary}
      />
      <SangamSummary list={list} gameData={game.data} digitType="fullsangam" />
    </MainLayout>
  );
}
