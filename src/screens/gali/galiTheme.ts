/*
 * Passes on the Gali colours and keys four of them by status.
 */
import { galiColors } from '@/theme';

export { galiColors };

export const galiStatusColor = {
  Running: galiColors.running,
  Win: galiColors.win,
  Loss: galiColors.loss,
  Refunded: galiColors.refunded,
} as const;
