import { useRead, type ReadOptions } from '@/data/client/hooks';
import { asRecords, isRecord } from '@/rules/records';
import { routes } from '@/data/client/routes';

export interface Chart {
  /** one record per week, oldest first; a day without a result is left out */
  weeks: Record<string, unknown>[];
}

/** The chart answer, or null when it is no record. */
export function readChart(answer: unknown): Chart | null {
  return isRecord(answer) ? { weeks: asRecords(answer.weeks) } : null;
}

// results are declared during the day: read again on every showing and on return to the app
const CHART_READ: ReadOptions = { refetchOnShow: true, refetchOnForeground: true };

/** A market's result chart. */
export function useChart(gameUuid: string) {
  return useRead(routes.game.chart(gameUuid), readChart, CHART_READ);
}
