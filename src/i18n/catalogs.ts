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
import type { Translation } from './types';

// Each area of the app keeps its words in a module of its own under en/ and hi/; both catalogs
// are bundled, so the first render already speaks the chosen language.
export const en = {
  common: enCommon,
  lock: enLock,
  menu: enMenu,
  errors: enErrors,
  status: enStatus,
} as const;

export const hi: Translation<typeof en> = {
  common: hiCommon,
  lock: hiLock,
  menu: hiMenu,
  errors: hiErrors,
  status: hiStatus,
};

export type Catalog = typeof en;
