import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { HomeStackParamList } from '../../app/navigation';
import { useReadById } from '../../core/hooks';
import { Loader } from '../../core/Loader';
import { MainLayout } from '../../core/MainLayout';
import { asText, isRecord } from '../../core/records';
import { API_ROUTES } from '../../core/routes';
import { showToast } from '../../core/toast';
import { BidSummaryModal } from './BidSummaryModal';
import { SangamForm, SangamLoadFailed } from './SangamForm';
import { acceptAmountEdit, checkFullSangam, fullSangamBodies, type SangamBid } from './sangamRules';
import { useSangamList } from './useSangamList';

export function FullSangamBidForm() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'FullSangam'>>();
  const game = useReadById(API_ROUTES.GameById(params.gameId), { refetchOnShow: true });
  const [openPanna, setOpenPanna] = useState('');
  const [closePanna, setClosePanna] = useState('');
  const [amount, setAmount] = useState('');

  const buildBodies = useCallback((bids: readonly SangamBid[]) => fullSangamBodies(bids, game.data), [game.data]);
  const list = useSangamList({
    endpoint: API_ROUTES.FullSangamBid,
    buildBodies,
    successText: 'All Full Sangam bids placed successfully!',
    fallbackText: 'Failed to place bid(s)',
  });

  const handleAddBid = () => {
    const refusal = checkFullSangam(openPanna, closePanna, amount);
    if (refusal) {
      showToast.error(refusal.title, refusal.message);
      return;
    }
    list.add({ number: `${openPanna}-${closePanna}`, amount });
    setOpenPanna('');
    setClosePanna('');
    setAmount('');
  };

  if (game.isLoading) return <Loader />;
  if (!isRecord(game.data)) return <SangamLoadFailed />;

  return (
    <MainLayout>
      <SangamForm
        testID="fullSangam"
        gameName={asText(game.data.name)}
        subtitle="Full Sangam"
        fields={[
          {
            key: 'open',
            title: 'Open Panna',
            subtitle: 'Enter 3 digits (000-999)',
            placeholder: 'Enter Open Panna (3 digits)',
            maxLength: 3,
            icon: 'sunny-outline',
            value: openPanna,
            onChangeText: setOpenPanna,
          },
          {
            key: 'close',
            title: 'Close Panna',
            subtitle: 'Enter 3 digits (000-999)',
            placeholder: 'Enter Close Panna (3 digits)',
            maxLength: 3,
            icon: 'moon-outline',
            value: closePanna,
            onChangeText: setClosePanna,
          },
          {
            key: 'amount',
            title: 'Amount',
            subtitle: 'Enter bid amount',
            placeholder: 'Enter Amount',
            maxLength: 6,
            icon: 'cash-outline',
            value: amount,
            onChangeText: (t) => acceptAmountEdit(t) && setAmount(t),
          },
        ]}
        addLabel="Add Bid"
        onAdd={handleAddBid}
        bidCount={list.bids.length}
        onViewBids={list.openSummary}
      />
      {/* mounted only while shown: its toast host leaves with it at once, so the success toast
          lands on the screen's host instead of vanishing with the closing sheet */}
      {list.summaryShown ? (
        <BidSummaryModal
          visible
          gameData={game.data}
          digitType="fullsangam"
          bids={list.bids}
          onClose={list.closeSummary}
          onPlaceBid={list.place}
          onRemoveBid={list.remove}
          placing={list.busy}
        />
      ) : null}
    </MainLayout>
  );
}
