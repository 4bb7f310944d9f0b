/*
 * Hindi for the shared words; each language's name keeps its own script.
 */
import type { Translation } from '@/i18n/types';
import type { common as en } from '@/i18n/en/common';

export const common: Translation<typeof en> = {
  language: {
    title: 'भाषा',
    english: 'English',
    hindi: 'हिन्दी',
  },
};
