import { common as enCommon } from './en/common';
import { common as hiCommon } from './hi/common';
import { menu as enMenu } from './en/menu';
import { menu as hiMenu } from './hi/menu';
import { records as enRecords } from './en/records';
import { records as hiRecords } from './hi/records';
import { notifications as enNotifications } from './en/notifications';
import { notifications as hiNotifications } from './hi/notifications';
import { components as enComponents } from './en/components';
import { components as hiComponents } from './hi/components';
import type { Translation } from './types';

// Each area of the app keeps its words in a module of its own under en/ and hi/; both catalogs
// are bundled, so the first render already speaks the chosen language.
export const en = {
  common: enCommon,
  menu: enMenu,
  records: enRecords,
  notifications: enNotifications,
  components: enComponents,
} as const;

export const hi: Translation<typeof en> = {
  common: hiCommon,
  menu: hiMenu,
  records: hiRecords,
  notifications: hiNotifications,
  components: hiComponents,
};

export type Catalog = typeof en;
