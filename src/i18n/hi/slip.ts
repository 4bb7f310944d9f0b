/*
 * Hindi for the bid slip and for the receipts of deposits and withdrawals.
 */
import type { slip as en } from '@/i18n/en/slip';
import type { Translation } from '@/i18n/types';

/**
 * `text.total` writes the ₹ itself, so `{{total}}` takes the bare amount: 50 gives "कुल ₹50". The
 * balance chip in shell.ts does the opposite.
 */
export const slip: Translation<typeof en> = {
  balance: {
    hide: 'बैलेंस छिपाएँ',
    show: 'बैलेंस दिखाएँ',
  },
  title: 'बोली स्लिप',
  market: 'बाज़ार',
  gameType: 'गेम का प्रकार',
  session: 'सेशन',
  open: 'ओपन',
  close: 'क्लोज़',
  number: 'नंबर',
  amount: 'राशि',
  bidId: 'बोली ID',
  totalAmount: 'कुल राशि',
  dateTime: 'तारीख़ और समय',
  balanceAfter: 'बोली के बाद बैलेंस',
  share: 'शेयर करें',
  done: 'हो गया',
  copied: 'स्लिप कॉपी हो गई',
  shareFailed: 'स्लिप शेयर नहीं हो सकी',
  text: {
    brand: 'Orvanta बोली स्लिप',
    total: 'कुल ₹{{total}}',
  },
  receipt: {
    deposit: 'जमा की रसीद',
    withdrawal: 'निकासी की रसीद',
    amount: 'राशि',
    status: 'स्थिति',
    utr: 'UTR',
    date: 'तारीख़',
    transactionId: 'लेन-देन ID',
    brand: 'Orvanta रसीद',
  },
};
