import { fireEvent, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { subjects as gali } from '@/fuzz/families/gali';
import { subjects as markets } from '@/fuzz/families/markets';
import { subjects as records } from '@/fuzz/families/records';
import { subjects as shell } from '@/fuzz/families/shell';
import { subjects as wallet } from '@/fuzz/families/wallet';
import { atNoon, renderWithOutcomes, type HeldRead, type ScreenUnderTest } from '@/fuzz/renderScreen';
import { routes } from '@/data/client/routes';
import { SAMPLES } from '@/fuzz/samples';
import { addNotification } from '@/data/client/notificationSlice';
import type { AppStore } from '@/data/client/store';
import { BRAND_LETTER } from '@/rules/brand';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { SignupScreen } from '@/screens/auth/SignupScreen';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { AppLockScreen } from '@/screens/menu/AppLockScreen';
import { LanguageScreen } from '@/screens/menu/LanguageScreen';
import { LockScreen } from '@/screens/menu/LockScreen';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CustomTabBar } from '@/app/CustomTabBar';
import { BankDetailsScreen } from '@/screens/wallet/BankDetailsScreen';
import { PaymentScreen } from '@/screens/wallet/PaymentScreen';
import { WalletScreen } from '@/screens/wallet/WalletScreen';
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
];

// states of the market screens the fuzz family does not reach: empty lists, the summary's balance
// lines (enough, and short), and a Sangam list with a bid on it
const subject = (name: string) => markets.find((s) => s.name === name) as ScreenUnderTest;
const walletRead: HeldRead = { endpoint: 'getList', path: routes.wallet.balance, sample: SAMPLES.wallet };
const withSample = (name: string, path: string, sample: unknown): ScreenUnderTest => ({
  ...subject(name),
  name: `${name} (empty)`,
  reads: subject(name).reads.map((r) => (r.path === path ? { ...r, sample } : r)),
});
async function summaryWith(amount: string) {
  await fireEvent.changeText(screen.getAllByTestId(/^bid\.amount\./)[0], amount);
  await fireEvent.press(screen.getByTestId('bid.details'));
}
async function halfSangamListed() {
  await fireEvent.changeText(screen.getByTestId('halfSangam.digit'), '1');
  await fireEvent.changeText(screen.getByTestId('halfSangam.panna'), '123');
  await fireEvent.changeText(screen.getByTestId('halfSangam.amount'), '20');
  await fireEvent.press(screen.getByTestId('halfSangam.add'));
}
const marketStates: ScreenUnderTest[] = [
  { ...withSample('HomeMain', routes.game.list, []), reads: [{ ...subject('HomeMain').reads[0], sample: [] }] },
  withSample('DemoHome', routes.game.list, []),
  withSample('GameTypes', routes.gameType.list, []),
  withSample('GameRatio', routes.payout.ratios, []),
  {
    ...subject('BidNumber'),
    name: 'BidNumber (balance)',
    reads: [...subject('BidNumber').reads, walletRead],
    then: () => summaryWith('20'),
  },
  {
    ...subject('BidNumber'),
    name: 'BidNumber (short)',
    reads: [...subject('BidNumber').reads, walletRead],
    then: () => summaryWith('99999'),
  },
  { ...subject('HalfSangam'), name: 'HalfSangam (listed)', then: halfSangamListed },
];

// wallet states the fuzz family does not reach: empty answers, the withdrawal's confirmation, the
// bank form's errors
const walletBalance = { endpoint: 'getList', path: routes.wallet.balance, sample: SAMPLES.wallet } as const;
const savedAccounts = { endpoint: 'getList', path: routes.accountDetails.mine, sample: SAMPLES.accounts } as const;
const walletStates: ScreenUnderTest[] = [
  { name: 'WalletEmpty', component: WalletScreen, reads: [{ ...walletBalance, sample: {} }] },
  { name: 'BankDetailsEmpty', component: BankDetailsScreen, reads: [{ ...savedAccounts, sample: [] }] },
  {
    name: 'TransactionsEmpty',
    component: PaymentScreen,
    params: { initialTab: 'Transactions' },
    reads: [{ endpoint: 'getList', path: routes.transaction.mine, sample: [] }],
  },
  {
    name: 'WithdrawConfirm',
    component: PaymentScreen,
    params: { initialTab: 'Withdraw' },
    reads: [walletBalance, savedAccounts],
    then: async () => {
      await fireEvent.changeText(screen.getByTestId('withdraw.amount'), '600');
      await fireEvent.press(screen.getByTestId('withdraw.submit'));
      screen.getByTestId('withdraw.confirm');
    },
  },
  {
    name: 'AddBankErrors',
    component: BankDetailsScreen,
    reads: [savedAccounts],
    then: async () => {
      await fireEvent.press(screen.getByTestId('bank.add'));
      await fireEvent.changeText(screen.getByTestId('bank.form.accountNumber'), '12');
      await fireEvent.changeText(screen.getByTestId('bank.form.upiId'), 'x');
      await fireEvent.press(screen.getByTestId('bank.form.save'));
      screen.getByTestId('bank.form');
    },
  },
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

// the app lock: the lock screen, its "Forgot PIN?" question, and Set App PIN with the lock off
const lock: ScreenUnderTest[] = [
  { name: 'Lock', component: LockScreen, reads: [] },
  {
    name: 'LockForgot',
    component: LockScreen,
    reads: [],
    then: async () => {
      await fireEvent.press(screen.getByTestId('lock.forgot'));
    },
  },
  { name: 'AppLock', component: AppLockScreen, reads: [] },
];

// the tab bar as the tab navigator draws it, on its Home tab
const TABS = ['Refer', 'History', 'Home', 'Bid', 'Wallet'];
function TabBarOnHome() {
  const props = {
    state: { index: 2, routes: TABS.map((name) => ({ key: name, name })) },
    navigation: { emit: () => ({ defaultPrevented: false }), navigate: () => undefined },
  } as unknown as BottomTabBarProps;
  return <CustomTabBar {...props} />;
}
const frame: ScreenUnderTest[] = [{ name: 'TabBar', component: TabBarOnHome, reads: [] }];

// the states the fuzz families do not draw: empty lists, and notices on the notifications screen
const emptyRecords: ScreenUnderTest[] = records.map((s) => ({
  ...s,
  name: `${s.name} (empty)`,
  reads: s.reads.map((r) => ({ ...r, sample: s.name === 'Chart' ? { weeks: [] } : [] })),
}));

// a notice's own words were written when it arrived; these stand in for them with the server's
const [first, second] = SAMPLES.transactions;
const NOTICES = [
  { title: first.description, body: second.description, type: 'result', timestamp: 'not a time' },
  { title: second.description, body: first.description, type: 'wallet', timestamp: '' },
];
const withNotices = (store: AppStore) => NOTICES.forEach((n) => store.dispatch(addNotification(n)));
const notifications: ScreenUnderTest[] = [
  { name: 'Notification', component: NotificationsScreen, reads: [] },
  { name: 'Notification (two)', component: NotificationsScreen, reads: [] },
];
const STORE_READY: Record<string, (store: AppStore) => void> = { 'Notification (two)': withNotices };

const AREAS: Record<string, ScreenUnderTest[]> = {
  shell,
  frame,
  markets: [...markets, ...marketStates],
  wallet: [...wallet, ...walletStates],
  records: [...records, ...emptyRecords],
  gali: [...gali, ...galiStates],
  others,
  notifications,
  lock,
};

// what players read as it is, in either language
const KEPT = ['Orvanta', 'WhatsApp', 'UPI', 'IFSC', 'UTR', 'ID', 'OK', 'PIN', 'OTP', 'AM', 'PM', 'am', 'pm'];
// month and day names come from Intl, in the locale of the language (English for the test one)
const INTL_WORDS = [
  ...['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Sept', 'Oct', 'Nov', 'Dec'],
  ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  // the chart's column headings: Intl's weekday names in capitals
  ...['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'],
];

function serverTexts(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string' && value.trim() !== '') into.add(value.trim());
  else if (typeof value === 'number') into.add(String(value));
  else if (Array.isArray(value)) value.forEach((v) => serverTexts(v, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => serverTexts(v, into));
  return into;
}
const SERVER_AS_SENT = [...serverTexts(SAMPLES, new Set())];
// a market list shows the server's names in capitals too
const SERVER = [...new Set([...SERVER_AS_SENT, ...SERVER_AS_SENT.map((s) => s.toUpperCase())])].sort(
  (a, b) => b.length - a.length,
);
// a letter badge alone: a name's initial, or the brand's
const BADGES = new Set([BRAND_LETTER, ...SERVER_AS_SENT.map((s) => s.charAt(0).toUpperCase())]);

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
  if (BADGES.has(text.trim())) return '';
  let rest = text;
  // innermost marks first: a catalog text may hold another
  for (let before = ''; before !== rest;) {
    before = rest;
    rest = rest.replace(/⟦[^⟦⟧]*⟧/g, ' ');
  }
  // the server's words stay its own when a screen shows them in capitals ("BID", a "Pending" badge)
  for (const s of SERVER) rest = rest.replace(new RegExp(s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi'), ' ');
  for (const w of [...KEPT, ...INTL_WORDS]) rest = rest.replace(new RegExp(`\\b${w}\\b`, 'g'), ' ');
  return rest.replace(/[\s\d.,:;₹\-–—+/()%#*•|·×→←?!'"&@_=<>[\]{}♠]+/g, '');
}

atNoon();

beforeAll(() => {
  i18n.addResourceBundle(PSEUDO, 'translation', pseudoCatalog(en), true, true);
  void i18n.changeLanguage(PSEUDO);
});
afterAll(() => void i18n.changeLanguage('en'));

describe.each(Object.keys(AREAS))('every text of the %s screens', (area) => {
  test.each(AREAS[area].map((s) => [s.name, s] as const))('%s comes from a catalog', async (_name, subject) => {
    const stray: string[] = [];
    await renderWithOutcomes(
      subject,
      subject.reads.map((r) => ({ kind: 'data', value: r.sample })),
      {
        storeReady: STORE_READY[subject.name],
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
