import 'i18next';
import type { Catalog } from './catalogs';

// Keys are typed: a key that is not in the English catalog fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalog };
  }
}
