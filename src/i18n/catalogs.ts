import { common as enCommon } from './en/common';
import { common as hiCommon } from './hi/common';
import { menu as enMenu } from './en/menu';
import { menu as hiMenu } from './hi/menu';
import { gali as enGali } from './en/gali';
import { gali as hiGali } from './hi/gali';
import type { Translation } from './types';

// Each area of the app keeps its words in a module of its own under en/ and hi/; both catalogs
// are bundled, so the first render already speaks the chosen language.
export const en = {
  common: enCommon,
  menu: enMenu,
  gali: enGali,
} as const;

export const hi: Translation<typeof en> = {
  common: hiCommon,
  menu: hiMenu,
  gali: hiGali,
};

export type Catalog = typeof en;
