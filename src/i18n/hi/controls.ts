/*
 * Hindi for the shared controls; `{{name}}` comes before the verb here, after it in English.
 */
import type { controls as en } from '@/i18n/en/controls';
import type { Translation } from '@/i18n/types';

export const controls: Translation<typeof en> = {
  operatorLogo: 'ऑपरेटर का लोगो',
  mobileNumber: 'मोबाइल नंबर',
  show: '{{name}} दिखाएँ',
  hide: '{{name}} छिपाएँ',
  text: 'टेक्स्ट',
};
