/*
 * Hindi for the menu and its logout notice; the keys match the English module, only the texts
 * differ.
 */
import type { menu as en } from '@/i18n/en/menu';
import type { Translation } from '@/i18n/types';

export const menu: Translation<typeof en> = {
  title: 'मेन्यू',
  addCash: 'पैसे जोड़ें',
  withdraw: 'निकासी',
  gameRatio: 'गेम रेशियो',
  bankDetails: 'बैंक विवरण',
  refer: 'रेफ़र करें और कमाएँ',
  language: 'भाषा',
  logOut: 'लॉग आउट',
  loggedOutTitle: 'सफल',
  loggedOut: 'आप लॉग आउट हो गए',
};
