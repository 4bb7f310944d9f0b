import { t } from '@/i18n';
import { formatTime } from './timeRules';

/** How old a kept answer is, in the app's own time form: "Updated 08:17 AM". */
export function updatedAtText(at: number): string {
  const d = new Date(at);
  const hhmm = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  return t('status.updated', { time: formatTime(hhmm) });
}
