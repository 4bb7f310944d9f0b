/*
 * Hindi for what is said when a request, a write or an update fails, in the same tree as the
 * English module so that one key serves both languages.
 */
import type { Translation } from '@/i18n/types';
import type { errors as en } from '@/i18n/en/errors';

/**
 * Placeholders are matched by name, so their spelling must stay, but their order may change:
 * `manualInstall` puts `{{apkUrl}}` before `{{packageName}}` here, and after it in English. In
 * `walletUnchecked` a new sentence follows `{{reason}}` directly, so the reason put in needs its
 * own full stop, as the `read` texts have. `downloadedPercent` writes the percent sign itself: 50
 * gives "50% डाउनलोड हुआ".
 */
export const errors: Translation<typeof en> = {
  timeout: 'सर्वर ने समय पर जवाब नहीं दिया। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  unreachable: 'सर्वर तक नहीं पहुँच सके। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  serverProblem: 'सर्वर में कोई दिक्कत आई। कृपया थोड़ी देर बाद फिर से कोशिश करें।',
  unknownOutcome: {
    title: 'कनेक्शन में दिक्कत',
    message: 'हम इस अनुरोध की पुष्टि नहीं कर सके। फिर से कोशिश करना सुरक्षित है: पैसे दो बार नहीं कटेंगे।',
  },
  offline: 'इंटरनेट कनेक्शन नहीं है',
  tryAgain: 'कृपया फिर से कोशिश करें।',
  walletUnchecked: {
    title: 'आपका बैलेंस जाँचा नहीं जा सका',
    message: '{{reason}} कुछ भी नहीं भेजा गया।',
  },
  offlineNothingSent: 'कुछ नहीं भेजा गया। इंटरनेट वापस आने पर फिर से कोशिश करें।',
  read: {
    serverProblem: 'सर्वर में कोई दिक्कत आई।',
    refused: 'सर्वर ने अनुरोध नहीं माना।',
    checkConnection: 'अपना कनेक्शन जाँचें।',
  },
  write: {
    somethingWrong: 'कुछ गलत हो गया',
    bidFailed: 'बोली नहीं लगी',
    invalidResponse: 'सर्वर का जवाब पढ़ा नहीं जा सका',
    topupFailed: 'अनुरोध भेजते समय कुछ गलत हो गया।',
    withdrawFailed: 'निकासी नहीं हो सकी। कृपया बाद में फिर से कोशिश करें।',
    bankAddFailed: 'बैंक विवरण नहीं जुड़ सका',
    bankDeleteFailed: 'बैंक विवरण नहीं हट सका',
  },
  update: {
    addressInvalid: 'अपडेट का पता सही नहीं है।',
    addressInsecure: 'अपडेट का पता सुरक्षित नहीं है।',
    manualInstall:
      'अपडेट ऐप के अंदर सेव हुआ है ({{path}}), जहाँ फ़ाइल मैनेजर उसे नहीं खोल सकता।\n' +
      'कृपया अपने ब्राउज़र में {{apkUrl}} से {{packageName}} डाउनलोड करें, फिर इंस्टॉल करने के लिए उसे डाउनलोड फ़ोल्डर से खोलें।',
    downloadedMb: '{{mb}} MB डाउनलोड हुआ',
    downloadedPercent: '{{percent}}% डाउनलोड हुआ',
    permission: {
      title: 'स्टोरेज की अनुमति चाहिए',
      message: 'नया अपडेट डाउनलोड करने के लिए हमें स्टोरेज की अनुमति चाहिए।',
      later: 'बाद में पूछें',
      cancel: 'रद्द करें',
      ok: 'OK',
    },
  },
};
