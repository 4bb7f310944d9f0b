import { useRead } from '../../core/hooks';
import { asId, asNumber, asRecords, asText, field } from '../../core/records';
import { API_ROUTES } from '../../core/routes';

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
  return useRead(API_ROUTES.gameRatio, toRatioRows);
}
