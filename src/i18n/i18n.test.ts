/*
 * Checks that both catalogs carry the same keys, and that a switch of language reaches `t`, the
 * locale tag and the stored choice.
 */
import { i18n, localeTag, setLanguage, t } from './index';
import { en, hi } from './catalogs';

/**
 * Flattens a tree to the dotted paths of its strings: `{ load: { retry: 'Retry' } }` gives
 * `load.retry`.
 */
function keysOf(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([k, v]) =>
    typeof v === 'string' ? [`${prefix}${k}`] : keysOf(v as object, `${prefix}${k}.`),
  );
}

describe('the catalogs', () => {
  it('have the same keys in both languages', () => {
    // Sorted, because the two trees may list their keys in a different order.
    expect(keysOf(hi).sort()).toEqual(keysOf(en).sort());
  });

  it('switch every text at once and keep the choice', () => {
    setLanguage('hi');
    expect(t('common.language.title')).toBe('भाषा');
    expect(localeTag()).toBe('hi-IN');
    expect(require('expo-secure-store').getItem('app_language')).toBe('hi');
    setLanguage('en');
    expect(t('common.language.title')).toBe('Language');
    expect(i18n.language).toBe('en');
  });
});
