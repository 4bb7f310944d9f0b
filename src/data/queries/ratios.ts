import { useRead } from '@/data/client/hooks';
import { asId, asNumber, asRecords, asText, field } from '@/rules/records';
import { routes } from '@/data/client/routes';

export interface RatioRow {
  key: string;
  name: string;
  ratio: string;
}

/** Rows from the ratio answer; records without numbers show 0 rather than breaking the list. */
export function toRatioRows(answer: unknown): RatioRow[] {
  return asRecords(answer).map((r, index) => ({
    key: asId(r.id) || `row-${index}`,
    name: asText(field(r.gameType, 'name'), '—'),
    ratio: `${asNumber(r.ratioNumerator)} : ${asNumber(r.ratioDenominator)}`,
  }));
}

/** What each game type pays. */
export function useGameRatios() {
  return useRead(routes.payout.ratios, toRatioRows);
}
