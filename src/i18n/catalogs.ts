/*
 * Gathers the word modules of each area into two trees, one per language, under the same top-level
 * keys. index.ts hands both to i18next as the `translation` namespace, so a text is reached by a
 * dotted path that starts with its area: `common.language.title` goes to `common` here, then to
 * `language.title` inside that module. The English tree also sets the types: `Catalog` is taken
 * from it, and the Hindi tree is declared against it.
 */
import { common as enCommon } from './en/common';
import { common as hiCommon } from './hi/common';
import { lock as enLock } from './en/lock';
import { lock as hiLock } from './hi/lock';
import { menu as enMenu } from './en/menu';
import { menu as hiMenu } from './hi/menu';
import { errors as enErrors } from './en/errors';
import { errors as hiErrors } from './hi/errors';
import { status as enStatus } from './en/status';
import { status as hiStatus } from './hi/status';
import { auth as enAuth } from './en/auth';
import { auth as hiAuth } from './hi/auth';
import { shell as enShell } from './en/shell';
import { shell as hiShell } from './hi/shell';
import { controls as enControls } from './en/controls';
import { controls as hiControls } from './hi/controls';
import { slip as enSlip } from './en/slip';
import { slip as hiSlip } from './hi/slip';
import { wallet as enWallet } from './en/wallet';
import { wallet as hiWallet } from './hi/wallet';
import { markets as enMarkets } from './en/markets';
import { markets as hiMarkets } from './hi/markets';
import { records as enRecords } from './en/records';
import { records as hiRecords } from './hi/records';
import { notifications as enNotifications } from './en/notifications';
import { notifications as hiNotifications } from './hi/notifications';
import { components as enComponents } from './en/components';
import { components as hiComponents } from './hi/components';
import { gali as enGali } from './en/gali';
import { gali as hiGali } from './hi/gali';
import type { Translation } from './types';

// Each area of the app keeps its words in a module of its own under en/ and hi/; both catalogs
// are bundled, so the first render already speaks the chosen language.
export const en = {
  common: enCommon,
  lock: enLock,
  menu: enMenu,
  errors: enErrors,
  status: enStatus,
  auth: enAuth,
  shell: enShell,
  controls: enControls,
  slip: enSlip,
  wallet: enWallet,
  markets: enMarkets,
  records: enRecords,
  notifications: enNotifications,
  components: enComponents,
  gali: enGali,
} as const;

/**
 * A new area has to be added to both objects; i18n.test.ts compares their dotted keys. index.ts
 * names `en` as the fallback language, so a key absent here would be answered in English.
 */
export const hi: Translation<typeof en> = {
  common: hiCommon,
  lock: hiLock,
  menu: hiMenu,
  errors: hiErrors,
  status: hiStatus,
  auth: hiAuth,
  shell: hiShell,
  controls: hiControls,
  slip: hiSlip,
  wallet: hiWallet,
  markets: hiMarkets,
  records: hiRecords,
  notifications: hiNotifications,
  components: hiComponents,
  gali: hiGali,
};

/**
 * Derived from the value, so a key added to an English module becomes a valid key for `t` with no
 * second list to keep.
 */
export type Catalog = typeof en;
