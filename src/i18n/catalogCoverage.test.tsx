import { fireEvent, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { subjects as gali } from '@/fuzz/families/gali';
import { subjects as markets } from '@/fuzz/families/markets';
import { subjects as records } from '@/fuzz/families/records';
import { subjects as shell } from '@/fuzz/families/shell';
import { subjects as wallet } from '@/fuzz/families/wallet';
import { atNoon, renderWithOutcomes, type ScreenUnderTest } from '@/fuzz/renderScreen';
import { SAMPLES } from '@/fuzz/samples';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { SignupScreen } from '@/screens/auth/SignupScreen';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { LanguageScreen } from '@/screens/menu/LanguageScreen';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { en, hi } from './catalogs';
import { i18n } from './index';
import { PSEUDO, pseudoCatalog } from './pseudo';

// Every text a person sees or hears comes from a catalog: each screen is drawn in a test language
// whose every text is marked, and what is left once the marks, the server's own data and the
// words that stay as they are have been taken out must be digits and signs only.

const others: ScreenUnderTest[] = [
  { name: 'Login', component: LoginScreen, reads: [] },
  { name: 'Register', component: SignupScreen, reads: [] },
  { name: 'ForgotPassword', component: ForgotPasswordScreen, reads: [] },
  { name: 'Language', component: LanguageScreen, reads: [] },
  { name: 'Notification', component: NotificationsScreen, reads: [] },
];

// Gali states the fuzz family does not reach: no bids at all, and the filter's chips on a filter
// that leaves nothing
const galiHistory = gali.find((s) => s.name === 'GaliDisawarBidHistory') as ScreenUnderTest;
const galiStates: ScreenUnderTest[] = [
  {
    ...galiHistory,
    name: 'GaliDisawarBidHistory (empty)',
    reads: galiHistory.reads.map((r) => ({ ...r, sample: [] })),
  },
  {
    ...galiHistory,
    name: 'GaliDisawarBidHistory (filtered)',
    reads: galiHistory.reads.map((r) => ({ ...r, sample: [] })),
    then: async () => {
      await fireEvent.press(screen.getByTestId('galiHistory.filter'));
      await fireEvent.press(screen.getByTestId('galiHistory.chip.Win'));
    },
  },
];

const AREAS: Record<string, ScreenUnderTest[]> = {
  shell,
  markets,
  wallet,
  records,
  gali: [...gali, ...galiStates],
  others,
};

// areas whose words are still inline; each leaves this list when its texts move to the catalogs
const NOT_YET = new Set<string>(['markets', 'wallet', 'records', 'others', 'shell']);

// what players read as it is, in either language
const KEPT = ['Orvanta', 'WhatsApp', 'UPI', 'IFSC', 'UTR', 'ID', 'OK', 'PIN', 'OTP', 'AM', 'PM', 'am', 'pm'];
// month and day names come from Intl, in the locale of the language (English for the test one)
const INTL_WORDS = [
  ...['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Sept', 'Oct', 'Nov', 'Dec'],
  ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
];

function serverTexts(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string' && value.trim() !== '') into.add(value.trim());
  else if (typeof value === 'number') into.add(String(value));
  else if (Array.isArray(value)) value.forEach((v) => serverTexts(v, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => serverTexts(v, into));
  return into;
}
const SERVER = [...serverTexts(SAMPLES, new Set())].sort((a, b) => b.length - a.length);
// a game's letter badge alone: the initial of its name
const INITIALS = new Set([...SERVER].map((s) => s.charAt(0).toUpperCase()));
// the bid sheet's and the amount grid's own words, still inline on this branch (they are the
// markets area's shared parts); each goes once those parts speak from the catalogs
const SHARED_INLINE = [
  /^Amount for \S+$/,
  /^₹ Amount$/,
  /^Close( summary)?$/,
  /^Bid Number$/,
  /^Action$/,
  /^Remove bid \S+$/,
  /^Total Bids: $/,
  /^Total Amount: ₹$/,
];
const sharedInline = (text: string) => SHARED_INLINE.some((r) => r.test(text));

const SPOKEN_PROPS = ['accessibilityLabel', 'accessibilityHint', 'placeholder', 'aria-label'];

type Node = { props?: Record<string, unknown>; children: readonly (Node | string)[] };

function textsOf(node: Node, into: string[]): string[] {
  for (const prop of SPOKEN_PROPS) {
    const v = node.props?.[prop];
    if (typeof v === 'string') into.push(v);
  }
  for (const child of node.children) {
    if (typeof child === 'string') into.push(child);
    else textsOf(child, into);
  }
  return into;
}

function leftOver(text: string): string {
  if (INITIALS.has(text.trim()) || sharedInline(text)) return '';
  let rest = text;
  // innermost marks first: a catalog text may hold another
  for (let before = ''; before !== rest;) {
    before = rest;
    rest = rest.replace(/⟦[^⟦⟧]*⟧/g, ' ');
  }
  for (const s of SERVER) rest = rest.split(s).join(' ');
  for (const w of [...KEPT, ...INTL_WORDS]) rest = rest.replace(new RegExp(`\\b${w}\\b`, 'g'), ' ');
  return rest.replace(/[\s\d.,:;₹\-–—+/()%#*•|·×→←?!'"&@_=<>[\]{}]+/g, '');
}

atNoon();

beforeAll(() => {
  i18n.addResourceBundle(PSEUDO, 'translation', pseudoCatalog(en), true, true);
  void i18n.changeLanguage(PSEUDO);
});
afterAll(() => void i18n.changeLanguage('en'));

const READY = Object.keys(AREAS).filter((a) => !NOT_YET.has(a));

(READY.length > 0 ? describe.each(READY) : describe.skip.each(['none']))('every text of the %s screens', (area) => {
  test.each((AREAS[area] ?? []).map((s) => [s.name, s] as const))('%s comes from a catalog', async (_name, subject) => {
    const stray: string[] = [];
    await renderWithOutcomes(
      subject,
      subject.reads.map((r) => ({ kind: 'data', value: r.sample })),
      {
        look: () => {
          for (const text of textsOf(screen.root as unknown as Node, [])) if (leftOver(text) !== '') stray.push(text);
        },
      },
    );
    expect(stray).toEqual([]);
  });
});

function leafKeys(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([k, v]) =>
    typeof v === 'string' ? [`${prefix}${k}`] : leafKeys(v as object, `${prefix}${k}.`),
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'i18n' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the catalogs', () => {
  it('hold the same keys in both languages', () => {
    expect(leafKeys(hi).sort()).toEqual(leafKeys(en).sort());
  });

  it('hold no key that the code never names', () => {
    const code = sourceFiles(join(__dirname, '..'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    // a count's forms share one key in the code
    const unused = leafKeys(en)
      .map((k) => k.replace(/_(zero|one|two|few|many|other)$/, ''))
      .filter((k) => !code.includes(`'${k}'`) && !code.includes(`"${k}"`) && !code.includes(`\`${k}\``));
    expect([...new Set(unused)]).toEqual([]);
  });
});
