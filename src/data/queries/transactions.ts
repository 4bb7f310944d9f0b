import { usePagedRead, type ReadOptions } from '@/data/client/hooks';
import { asRecords } from '@/rules/records';
import { routes } from '@/data/client/routes';
import type { Entry } from '@/rules/dateGroups';

const readEntries = (answer: unknown): Entry[] => asRecords(answer);

const ALL_MOVEMENTS = { path: routes.transaction.mine };
// the bid history asks the server for its own entries; a server that sends every type anyway is
// still filtered on the phone
export const BID_MOVEMENTS = { path: routes.transaction.mine, types: 'bid,win,loss,refund' };

/**
 * The player's wallet movements and bids, newest as sent, a page at a time. The history tab asks
 * again on every showing (`refetchOnShow`); the wallet list shares the held pages.
 */
export function useTransactions(options?: Pick<ReadOptions, 'refetchOnShow'>) {
  return usePagedRead(ALL_MOVEMENTS, readEntries, options);
}

/** Stakes, wins, losses and refunds only, newest first, a page at a time. */
export function useBidEntries() {
  return usePagedRead(BID_MOVEMENTS, readEntries);
}
