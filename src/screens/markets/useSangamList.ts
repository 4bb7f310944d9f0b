import { useCallback, useEffect, useState } from 'react';
import { unknownOutcome } from '@/data/client/errorText';
import { isUnknownOutcome } from '@/data/client/idempotency';
import { debugLog } from '@/data/client/log';
import { showToast } from '@/components/feedback/toast';
import { placeSangamBidWrite } from '@/data/actions/bids';
import { useMoneyWrite } from '@/data/actions/useMoneyWrite';
import { useWallet } from '@/data/queries/wallet';
import { totalAmount } from '@/rules/bidRules';
import { balanceAfter, bidIdsOf, type BidSlip } from '@/rules/slip';
import { partFailureMessage, removeBid, type SangamBid } from './sangamRules';
import { t } from '@/i18n';

interface Options<B> {
  kind: 'half' | 'full';
  /** the bodies to send, or null when a record they need is missing: then nothing is sent */
  buildBodies: (bids: readonly SangamBid[]) => B[] | null;
  successText: string;
  fallbackText: string;
  /** what the slip names: the market and the game type */
  slipNames: { market: string; gameType: string };
}

/**
 * The collected list of a Sangam screen and its placement: one request per bid, in order, each
 * waiting for the last. The list is frozen at the press: the summary shows what is being sent
 * until the run ends. A failure part-way takes the placed bids off the list, so pressing
 * "Place Bid" again never charges them twice, and the toast says how many went through.
 */
export function useSangamList<B>({ kind, buildBodies, successText, fallbackText, slipNames }: Options<B>) {
  const [bids, setBids] = useState<SangamBid[]>([]);
  const [summaryShown, setSummaryShown] = useState(false);
  // one key per bid (its content): each is its own request, retried alone after an unknown outcome
  const { sendInOrder, busy } = useMoneyWrite(kind === 'half' ? 'halfSangam' : 'fullSangam');
  const [sending, setSending] = useState<readonly SangamBid[] | null>(null);
  const [successPending, setSuccessPending] = useState(false);
  // the slip of the last placement, shown once the summary has gone
  const [slip, setSlip] = useState<BidSlip | null>(null);
  const wallet = useWallet();
  const held = wallet.data?.balance;

  // the summary's own toast host goes with it, so the success toast waits until it has closed
  useEffect(() => {
    if (!summaryShown && successPending) {
      showToast.success(t('markets.toast.success'), successText);
      setSuccessPending(false);
    }
  }, [summaryShown, successPending, successText]);

  const add = useCallback((bid: SangamBid) => {
    setBids((list) => [...list, bid]);
    setSummaryShown(true);
  }, []);

  const remove = useCallback((number: string) => setBids((list) => removeBid(list, number)), []);

  const place = useCallback(async () => {
    const frozen = bids;
    if (frozen.length === 0) {
      showToast.error(t('markets.toast.error'), t('markets.sangam.addOne'));
      return;
    }
    const bodies = buildBodies(frozen);
    if (bodies === null) {
      debugLog('sangam', 'missing game, game type or sub-type; nothing sent', kind);
      showToast.error(t('markets.toast.error'), fallbackText);
      return;
    }
    const placing = sendInOrder(bodies.map((body) => placeSangamBidWrite(kind, body, fallbackText)));
    // nothing was sent: offline, or this list is already on its way
    if (placing === null) return;
    setSending(frozen);
    const outcome = await placing.finally(() => setSending(null));
    // null: the fresh wallet could not be read, and the user was told
    if (outcome === null) return;
    const { placed, failed, answers } = outcome;
    const done = new Set(frozen.slice(0, placed));
    setBids((list) => list.filter((b) => !done.has(b)));
    if (failed === undefined) {
      const ids = bidIdsOf(answers, frozen.length);
      const total = totalAmount(frozen);
      setSlip({
        ...slipNames,
        session: '',
        lines: frozen.map((b, i) => ({ number: b.number, amount: b.amount, id: ids[i] ?? '' })),
        total,
        at: Date.now(),
        balanceAfter: balanceAfter(held, total),
      });
      setSummaryShown(false);
      setSuccessPending(true);
      return;
    }
    debugLog('sangam', `placement stopped after ${placed} of ${bodies.length}`);
    if (isUnknownOutcome(failed.error)) {
      const unknown = unknownOutcome();
      showToast.error(unknown.title, partFailureMessage(unknown.message, placed, bodies.length));
    } else showToast.error(t('markets.toast.error'), partFailureMessage(failed.text, placed, bodies.length));
  }, [bids, buildBodies, fallbackText, kind, sendInOrder, slipNames, held]);

  return {
    /** while placing, what is being sent */
    bids: sending ?? bids,
    add,
    remove,
    place,
    busy,
    summaryShown,
    /** the slip to show, null while the summary is open or after Done */
    slip: summaryShown ? null : slip,
    closeSlip: useCallback(() => setSlip(null), []),
    openSummary: useCallback(() => setSummaryShown(true), []),
    closeSummary: useCallback(() => setSummaryShown(false), []),
  };
}
