/*
 * Hindi for the notifications screen's own words: title, clear button, empty state and a time not
 * known.
 */
import type { notifications as en } from '@/i18n/en/notifications';
import type { Translation } from '@/i18n/types';

export const notifications: Translation<typeof en> = {
  title: 'सूचनाएँ',
  clearAll: 'सब हटाएँ',
  emptyTitle: 'कोई नई सूचना नहीं',
  emptyText: 'गेम के रिज़ल्ट और आपके वॉलेट की ताज़ा जानकारी यहाँ दिखेगी।',
  timeUnknown: 'समय पता नहीं',
};
