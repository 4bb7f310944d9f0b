/*
 * Hindi for the history, the bid history and the result chart.
 */
import type { records as en } from '@/i18n/en/records';
import type { Translation } from '@/i18n/types';

/**
 * Both `id` texts read the same here, while English tells "Transaction ID" from "Txn ID"; they
 * stay two keys because the tree follows the English one. `{{id}}` is filled by name in each.
 */
export const records: Translation<typeof en> = {
  history: {
    title: 'इतिहास',
    filter: 'फ़िल्टर',
    time: 'समय:',
    type: 'ट्रांज़ैक्शन का प्रकार:',
    amount: 'राशि:',
    id: 'ट्रांज़ैक्शन ID: {{id}}',
    empty: 'कोई ट्रांज़ैक्शन नहीं मिला',
  },
  bids: {
    title: 'बोली इतिहास',
    gameType: 'गेम का प्रकार:',
    subType: 'गेम का उपप्रकार:',
    number: 'बोली नंबर:',
    amount: 'बोली की राशि:',
    dateTime: 'तारीख़ और समय:',
    id: 'ट्रांज़ैक्शन ID: {{id}}',
    empty: 'कोई बोली नहीं मिली',
  },
  chart: {
    subtitle: 'मासिक चार्ट रिज़ल्ट',
    refresh: 'चार्ट रीफ़्रेश करें',
    date: 'तारीख़',
    to: 'से',
    empty: 'अभी कोई चार्ट रिकॉर्ड नहीं है',
    loading: 'चार्ट रिकॉर्ड लाए जा रहे हैं...',
    failed: 'चार्ट डेटा लोड नहीं हो सका',
    weekday: {
      mon: 'सोम',
      tue: 'मंगल',
      wed: 'बुध',
      thu: 'गुरु',
      fri: 'शुक्र',
      sat: 'शनि',
      sun: 'रवि',
    },
  },
};
