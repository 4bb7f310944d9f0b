import { en, hi } from '@/i18n/catalogs';
import type { WorldOptions } from './world';

// The phone-in-hand journeys run in both languages: a step names a text by its English words, and
// in Hindi it finds the same catalog entry's Hindi words.

export type Lang = 'en' | 'hi';
export const LANGS: Lang[] = ['en', 'hi'];

type Tree = { [key: string]: string | Tree };

function flatten(tree: Tree, prefix = '', out = new Map<string, string>()): Map<string, string> {
  for (const [k, v] of Object.entries(tree)) {
    if (typeof v === 'string') out.set(`${prefix}${k}`, v);
    else flatten(v, `${prefix}${k}.`, out);
  }
  return out;
}

const EN = flatten(en as unknown as Tree);
const HI = flatten(hi as unknown as Tree);

const fill = (text: string, vars: Record<string, string | number>) =>
  text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(vars[name] ?? `{{${name}}}`));

/**
 * The words of the English catalog text `english` in `lang`, with `{{name}}`s filled from `vars`.
 * `english` may be a catalog key instead, where one English text has several Hindi ones. A text
 * the English catalog lacks, or whose entries have different Hindi, is a broken step.
 */
export function words(lang: Lang, english: string, vars: Record<string, string | number> = {}): string {
  if (EN.has(english)) return fill((lang === 'en' ? EN : HI).get(english)!, vars);
  if (lang === 'en') {
    if (![...EN.values()].includes(english)) throw new Error(`not an English catalog text: "${english}"`);
    return fill(english, vars);
  }
  const found = new Set([...EN].filter(([, v]) => v === english).map(([k]) => HI.get(k)!));
  if (found.size !== 1) throw new Error(`"${english}" has ${found.size} Hindi texts: ${[...found].join(' | ')}`);
  return fill([...found][0], vars);
}

/** A `words` bound to one language. */
export const wordsIn =
  (lang: Lang) =>
  (english: string, vars?: Record<string, string | number>): string =>
    words(lang, english, vars);

/**
 * The world of one language: Hindi is a hi-IN browser (the app follows it at the first run, and the
 * server hears it), and its screenshots and console log carry ".hi" beside the English ones.
 */
export const worldIn = (file: string, lang: Lang): [string, WorldOptions] =>
  lang === 'en' ? [file, {}] : [file.replace(/\.e2e\.ts$/, '.hi.e2e.ts'), { locale: 'hi-IN' }];
