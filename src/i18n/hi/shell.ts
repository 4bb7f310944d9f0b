/*
 * Hindi for the frame around the screens, from the tab bar to the dialogs.
 */
import type { shell as en } from '@/i18n/en/shell';
import type { Translation } from '@/i18n/types';

/**
 * `{{balance}}` brings its own ₹ or the mask, so the `wallet` text adds no currency sign.
 */
export const shell: Translation<typeof en> = {
  tab: {
    refer: 'रेफ़र',
    history: 'इतिहास',
    home: 'होम',
    bid: 'बोली',
    wallet: 'वॉलेट',
  },
  appBar: {
    back: 'वापस',
    notifications: 'सूचनाएँ',
    menu: 'मेन्यू',
    closeMenu: 'मेन्यू बंद करें',
    wallet: 'वॉलेट {{balance}}',
  },
  session: {
    expiredTitle: 'सेशन खत्म हो गया',
    expired: 'कृपया फिर से लॉगिन करें।',
  },
  crash: {
    title: 'कुछ गड़बड़ हो गई',
    body: 'यह स्क्रीन नहीं दिखाई जा सकी।',
    retry: 'फिर से कोशिश करें',
  },
  dialog: {
    ok: 'OK',
    cancel: 'रद्द करें',
  },
};
