/*
 * Calls functions of the rules, the data floor, the live notices, the update and the linking code
 * in both languages and compares whole texts. `CASES` holds one call per row, and a single block
 * runs them all. The later blocks cover ages and dates, which depend on the engine's Intl, so
 * parts of Intl are removed or replaced for the length of a test and then put back. The chosen
 * language is shared state too, so it returns to English after each test.
 */
import { placeBidsWrite } from '@/data/actions/bids';
import { withdrawalWrite } from '@/data/actions/wallet';
import { errorText, readFailureReason, timeoutText, unknownOutcome } from '@/data/client/errorText';
import { galiStatusText, transformBidData } from '@/data/queries/galiBids';
import { gameResultNotice, walletNotice } from '@/realtime/liveNotices';
import { relativeAge } from '@/realtime/relativeAge';
import { checkBankDetails, EMPTY_BANK_FORM } from '@/rules/bankRules';
import { checkBeforeSummary, searchNumber } from '@/rules/bidRules';
import { formatEntryDateTime, formatEntryDay, formatEntryTime } from '@/rules/entryTime';
import { bidCard, getStatusText, historyFilterLabel } from '@/rules/historyRules';
import { notPannaText } from '@/rules/panna';
import { getBidStatus } from '@/rules/timeRules';
import { packageUrlProblem, progressText } from '@/update/updateRules';
import { documentTitle } from '@/app/linking';
import { setLanguage } from './index';

// The words of the rules, the data floor, the live notices and the update read Hindi once Hindi
// is chosen, and exactly today's English once English is back: nothing is worded at load.

afterEach(() => setLanguage('en'));

/**
 * Built from local parts (month 2 is March), so it is noon in whatever zone the tests run. Noon
 * lies before the 14:00 of the running market and after the 11:00 of the closed one.
 */
const NOON = new Date(2026, 2, 1, 12, 0).getTime();
/**
 * Chosen so that the zone changes the day as well as the hour: read in UTC it would still be the
 * 5th.
 */
const LATE_UTC = '2025-06-05T20:00:00.000Z'; // 01:30 on the 6th in India

/**
 * Name, call, English, Hindi. The call is wrapped in a function because a text made here would be
 * fixed in the language current while the table is built. The `'x'` and the `bad gateway` given to
 * `errorText` must not appear in its answer. Where both expected texts are equal, as with the
 * `Pending` status, the row shows that the word is passed on and not translated.
 */
const CASES: [string, () => string, string, string][] = [
  [
    'a time-out',
    () => timeoutText(),
    'The server did not answer in time. Please check your connection and try again.',
    'सर्वर ने समय पर जवाब नहीं दिया। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  ],
  [
    'no connection',
    () => errorText({ status: 'FETCH_ERROR' }, 'x'),
    'Could not reach the server. Please check your connection and try again.',
    'सर्वर तक नहीं पहुँच सके। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  ],
  [
    'a 5xx',
    () => errorText({ status: 502, data: { message: 'bad gateway' } }, 'x'),
    'The server had a problem. Please try again in a little while.',
    'सर्वर में कोई दिक्कत आई। कृपया थोड़ी देर बाद फिर से कोशिश करें।',
  ],
  ['a write with no answer', () => unknownOutcome().title, 'Connection problem', 'कनेक्शन में दिक्कत'],
  ['a failed read', () => readFailureReason({ status: 'FETCH_ERROR' }), 'Check your connection.', 'अपना कनेक्शन जाँचें।'],
  [
    'a refused read',
    () => readFailureReason({ status: 403 }),
    'The server refused the request.',
    'सर्वर ने अनुरोध नहीं माना।',
  ],
  [
    'a bid placement fallback',
    () => placeBidsWrite({ gameId: '1', gameTypeId: '2', bids: [] }).fallback,
    'Something went wrong',
    'कुछ गलत हो गया',
  ],
  [
    'a withdrawal fallback',
    () => withdrawalWrite(500).fallback,
    'Withdrawal failed. Please try again later.',
    'निकासी नहीं हो सकी। कृपया बाद में फिर से कोशिश करें।',
  ],
  ['an open market', () => getBidStatus('14:00:00', '16:00:00', NOON).text, 'Bids are running', 'बोली चालू है'],
  ['a closed market', () => getBidStatus('10:00:00', '11:00:00', NOON).text, 'Bids closed', 'बोली बंद'],
  ['a withdrawal badge', () => getStatusText({ type: 'withdraw' }), 'Withdrwal', 'निकासी'],
  ['a deposit with its status as sent', () => getStatusText({ type: 'add', status: 'pending' }), 'Pending', 'Pending'],
  ['a refund badge', () => bidCard({ type: 'refund' }).badge.text, 'Refunded', 'रिफ़ंड हुआ'],
  ['a bid without its game', () => bidCard({ type: 'bid' }).title, 'Unknown Game', 'अनजान बाज़ार'],
  ['a history chip', () => historyFilterLabel('Deposits'), 'Deposits', 'जमा'],
  [
    'a low digit',
    () => checkBeforeSummary([{ number: '5', amount: '5' }])?.message ?? '',
    'Minimum amount for each digit is ₹10. Digit "5" has only ₹5.',
    'हर अंक पर कम से कम ₹10 लगाएँ। अंक "5" पर सिर्फ़ ₹5 है।',
  ],
  [
    'a number found',
    () => ((s) => (s.kind === 'found' ? s.toast.message : ''))(searchNumber([{ number: 1 }, { number: 2 }], '2', 1)),
    'Number 2 found on page 2',
    'नंबर 2 पेज 2 पर मिला',
  ],
  ['not a panna', () => notPannaText('321'), '321 is not a panna', '321 पाना नहीं है'],
  [
    'an empty bank form',
    () => ((c) => (c.ok ? '' : (c.errors.form ?? '')))(checkBankDetails(EMPTY_BANK_FORM)),
    'Please enter Bank Details or a UPI ID',
    'कृपया बैंक विवरण या UPI ID डालें',
  ],
  [
    'a result notice',
    () => gameResultNotice({ gameName: 'Kalyan', result: '128-1' }, '').record.body,
    'The winning result for Kalyan is: 128-1',
    'Kalyan का जीतने वाला रिज़ल्ट: 128-1',
  ],
  ['a wallet notice', () => walletNotice({ amount: 500 }, '').record.body, 'Added amount: ₹500', 'जोड़ी गई राशि: ₹500'],
  ['a download under way', () => progressText(0.5, 10), '50% Downloaded', '50% डाउनलोड हुआ'],
  [
    'an unsafe update address',
    () => packageUrlProblem('http://x.example/a.apk') ?? '',
    'The update address is not secure.',
    'अपडेट का पता सुरक्षित नहीं है।',
  ],
  [
    'the browser tab',
    () => documentTitle('BidNumber'),
    'Place Bids · Orvanta Online Matka',
    'बोली लगाएँ · Orvanta ऑनलाइन मटका',
  ],
  ['a day that cannot be read', () => formatEntryDay('not a date'), 'Date unknown', 'तारीख पता नहीं'],
  ['a Gali bid that won', () => galiStatusText('Win'), 'Win', 'जीत'],
  ['a Gali bid without its game', () => transformBidData([{}])[0].gameName, 'Gali Disawar', 'गली दिसावर'],
];

describe.each(CASES)('%s', (_name, text, english, hindi) => {
  // The same call runs in both languages, so a text kept from the Hindi call would fail the
  // English check.
  it('reads Hindi, then exactly the English again', () => {
    setLanguage('hi');
    expect(text()).toBe(hindi);
    setLanguage('en');
    expect(text()).toBe(english);
  });
});

describe('the age of a notification', () => {
  // A fixed moment handed to `relativeAge`, so the expected ages do not depend on the clock.
  const NOW = Date.parse('2026-03-01T12:00:00Z');
  // Turns an age into the timestamp of that moment: `ago(60_000)` is 2026-03-01T11:59:00.000Z.
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  // Covers one and many, which change the Hindi word too (घंटा, घंटे), and units that do not
  // divide evenly: 45 days read as 1 month, 800 days as 2 years.
  const AGES: [number, string, string][] = [
    [3_000, 'just now', 'अभी-अभी'],
    [10_000, '10 seconds ago', '10 सेकंड पहले'],
    [60_000, '1 minute ago', '1 मिनट पहले'],
    [3_600_000, '1 hour ago', '1 घंटा पहले'],
    [2 * 3_600_000, '2 hours ago', '2 घंटे पहले'],
    [45 * 86_400_000, '1 month ago', '1 महीना पहले'],
    [800 * 86_400_000, '2 years ago', '2 साल पहले'],
  ];

  describe('on an engine without Intl.RelativeTimeFormat (Hermes)', () => {
    const intl = Intl as unknown as Record<string, unknown>;
    // Read while the block is being set up, before the first `beforeEach` deletes it; read any
    // later, there would be nothing to put back.
    const kept = intl.RelativeTimeFormat;
    beforeEach(() => {
      delete intl.RelativeTimeFormat;
    });
    afterEach(() => {
      intl.RelativeTimeFormat = kept;
    });

    // English needs no call of its own at the start, since the `afterEach` at the top has already
    // set it back.
    it.each(AGES)('%p ms reads %p, in Hindi %p', (ms, english, hindi) => {
      expect(relativeAge(ago(ms), NOW)).toBe(english);
      setLanguage('hi');
      expect(relativeAge(ago(ms), NOW)).toBe(hindi);
    });
  });

  // Stands outside the block above, so the engine's own `RelativeTimeFormat` is in place again.
  it('speaks Hindi through Intl where the engine has it', () => {
    setLanguage('hi');
    expect(relativeAge(ago(5 * 60_000), NOW)).toBe('5 मिनट पहले');
    setLanguage('en');
    expect(relativeAge(ago(5 * 60_000), NOW)).toBe('5 minutes ago');
  });
});

describe('dates in Hindi', () => {
  // Takes the `formatToParts` spy off even when an expectation fails.
  afterEach(() => jest.restoreAllMocks());

  it('use the Hindi month names and keep AM and PM', () => {
    setLanguage('hi');
    // The day alone has no leading zero, while the form with a time pads it: 6 and 06 for the same
    // moment.
    expect(formatEntryDay(LATE_UTC)).toBe('6 जून 2025');
    expect(formatEntryDateTime(LATE_UTC)).toBe('06 जून 2025, 01:30 AM');
    // 10:00 UTC plus 5:30 is 15:30 in India, hence 03:30 PM.
    expect(formatEntryTime('2025-06-05T10:00:00.000Z')).toBe('03:30 PM');
    setLanguage('en');
    expect(formatEntryDay(LATE_UTC)).toBe('6 Jun 2025');
    // English expects a small `am` where Hindi expects `AM`.
    expect(formatEntryDateTime(LATE_UTC)).toBe('06 Jun 2025, 01:30 am');
  });

  it("keep AM where the engine's Hindi day period is पूर्वाह्न", () => {
    // Spied on the prototype, so a formatter made before this test gets the faked parts as well.
    const parts = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    // The parts describe a time without a date, which is why only `formatEntryTime` is checked
    // against them.
    parts.mockImplementation(() => [
      { type: 'hour', value: '01' },
      { type: 'literal', value: ':' },
      { type: 'minute', value: '30' },
      { type: 'literal', value: ' ' },
      { type: 'dayPeriod', value: 'पूर्वाह्न' },
    ]);
    setLanguage('hi');
    expect(formatEntryTime(LATE_UTC)).toBe('01:30 AM');
  });

  it('keep AM and PM on an engine without formatToParts', () => {
    const proto = Intl.DateTimeFormat.prototype as unknown as Record<string, unknown>;
    // The whole descriptor is kept, so the method returns with its original flags.
    const keptParts = Object.getOwnPropertyDescriptor(proto, 'formatToParts');
    // `format` is a getter that hands out the bound function
    const keptFormat = Object.getOwnPropertyDescriptor(proto, 'format');
    delete proto.formatToParts;
    // Like the real one, a getter that returns a function, so `formatter.format(date)` still
    // works; it gives the same text for any date. Without `configurable: true` the restore below
    // would throw.
    Object.defineProperty(proto, 'format', { configurable: true, get: () => () => '06 जून 2025, 01:30 पूर्वाह्न' });
    try {
      setLanguage('hi');
      expect(formatEntryDateTime(LATE_UTC)).toBe('06 जून 2025, 01:30 AM');
    } finally {
      // `restoreAllMocks` knows nothing of properties changed by hand, so they are put back here,
      // in `finally`, or a failed expectation would leave the changed prototype to later tests.
      if (keptParts) Object.defineProperty(proto, 'formatToParts', keptParts);
      if (keptFormat) Object.defineProperty(proto, 'format', keptFormat);
    }
  });
});
