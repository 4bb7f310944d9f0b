/*
 * Hindi for the load states, the list ends and the update prompt.
 */
import type { components as en } from '@/i18n/en/components';
import type { Translation } from '@/i18n/types';

/**
 * `{{reason}}` and `{{version}}` are filled by name: they keep their spelling, while their place
 * in the sentence is free. `retry` and `tryAgain` differ in English but share one Hindi text.
 */
export const components: Translation<typeof en> = {
  load: {
    failed: 'लोड नहीं हो सका। {{reason}}',
    retry: 'फिर से कोशिश करें',
    tryAgain: 'फिर से कोशिश करें',
    loading: 'लोड हो रहा है',
  },
  more: {
    failed: 'पुरानी एंट्री लोड नहीं हो सकीं।',
    loading: 'पुरानी एंट्री लोड हो रही हैं',
  },
  update: {
    title: 'अपडेट उपलब्ध है',
    message: 'नया वर्ज़न {{version}} उपलब्ध है। जारी रखने के लिए कृपया अपडेट करें।',
    now: 'अभी अपडेट करें',
    later: 'बाद में',
    verifying: 'जाँच हो रही है…',
    installing: 'इंस्टॉलेशन अपने आप शुरू हो जाएगा...',
    failedTitle: 'डाउनलोड नहीं हो सका',
    tryAgain: 'कृपया फिर से कोशिश करें।',
    errorTitle: 'गड़बड़ी',
    notFound: 'डाउनलोड की गई फ़ाइल नहीं मिली।',
    manualTitle: 'खुद इंस्टॉल करें',
    webAvailable: 'नया वर्ज़न उपलब्ध है',
    reload: 'रीलोड करें',
  },
};
