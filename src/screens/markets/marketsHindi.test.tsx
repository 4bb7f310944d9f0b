/*
 * Checks the wording the market screens show in English and Hindi, first from the rule functions
 * alone and then from drawn components. The language belongs to the one shared i18n instance, so
 * the cases set the language they need before they ask for any text. The hook after each test puts
 * English back; without it a later case would start in Hindi.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AmountGrid } from '@/components/AmountGrid';
import { BidSummarySheet, TimeUpBanner } from '@/components/BidSummarySheet';
import { i18n } from '@/i18n';
import { checkFullSangam, halfSangamSides, partFailureMessage } from './sangamRules';

// The market screens' own words in Hindi, and the parts where the two languages part ways: counts,
// a late press's session name, and a drawn screen switching language in place.

afterEach(() => act(() => void i18n.changeLanguage('en')));

/**
 * Callers await this, so components already drawn have been redrawn before the next expectation
 * reads the screen.
 */
const inHindi = () => act(() => void i18n.changeLanguage('hi'));

describe('a placement stopped part-way', () => {
  // The total picks the plural, not the number placed: 1 of 3 says "bids" and 1 of 1 says "bid".
  // Hindi names the total before the placed count, so its sentence needs both values by name
  // rather than by position.
  it.each([
    ['en', 1, 3, 'Bid failed. 1 of 3 bids placed; the rest are still in the list.'],
    ['en', 1, 1, 'Bid failed. 1 of 1 bid placed; the rest are still in the list.'],
    ['hi', 2, 3, 'बोली नहीं लगी। लगी बोलियाँ: 3 में से 2; बाकी सूची में ही हैं।'],
  ] as const)('in %s, %i of %i', async (language, placed, total, text) => {
    // The switch comes first because partFailureMessage looks its sentence up at the moment it is
    // called.
    await act(() => void i18n.changeLanguage(language));
    // the reason's own stop, in either script, gives way to the sentence's
    const reason = language === 'hi' ? 'बोली नहीं लगी।' : 'Bid failed.';
    expect(partFailureMessage(reason, placed, total)).toBe(text);
  });

  it('with none placed says the reason alone', () => {
    expect(partFailureMessage('Bid failed.', 0, 2)).toBe('Bid failed.');
  });
});

describe('the Sangam rules speak the language shown', () => {
  it('names the halves and refuses in Hindi', async () => {
    await inHindi();
    // toMatchObject compares the two titles only; the sub-type index is left to the rules' own
    // tests.
    expect(halfSangamSides('close_digit_open_panna')).toMatchObject({ digitTitle: 'क्लोज़ अंक', pannaTitle: 'ओपन पाना' });
    expect(checkFullSangam('', '', '')).toEqual({ title: 'गड़बड़ी', message: 'सभी फ़ील्ड भरना ज़रूरी है!' });
    // 123 and 456 pass the shape and panna checks, so the refusal comes from the amount: 5 is
    // under the minimum of 10.
    expect(checkFullSangam('123', '456', '5')?.message).toBe('बोली की न्यूनतम राशि ₹10 होनी चाहिए।');
  });
});

describe("the time's-up line", () => {
  // English prints the code as it came, even close_digit_open_panna, while Hindi puts its own word
  // for the codes it knows.
  it.each([
    ['en', 'open', "⏳ Time's Up! You can't place open bids now"],
    ['en', 'close_digit_open_panna', "⏳ Time's Up! You can't place close_digit_open_panna bids now"],
    ['hi', 'open', '⏳ समय समाप्त! अब आप ओपन की बोलियाँ नहीं लगा सकते'],
    ['hi', 'fullsangam', '⏳ समय समाप्त! अब आप फ़ुल संगम की बोलियाँ नहीं लगा सकते'],
    // a code of another family is the server's own word
    ['hi', 'Left Digit', '⏳ समय समाप्त! अब आप Left Digit की बोलियाँ नहीं लगा सकते'],
  ] as const)('in %s for %s', async (language, digitType, text) => {
    await act(() => void i18n.changeLanguage(language));
    await render(<TimeUpBanner digitType={digitType} testID="late" />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a drawn screen switches in place', () => {
  it('redraws the memoised amount fields and keeps what was typed', async () => {
    const numbers = [{ key: '123', label: '123' }];
    await render(<AmountGrid numbers={numbers} amounts={{ '123': '50' }} onChangeAmount={() => undefined} />);
    expect(screen.getByPlaceholderText('₹ Amount')).toBeTruthy();
    // No prop changes between the two readings, so the new words can only come from the grid
    // following the language.
    await inHindi();
    const field = screen.getByPlaceholderText('₹ राशि');
    expect(field.props.value).toBe('50');
    expect(field.props.accessibilityLabel).toBe('123 के लिए राशि');
    expect(screen.getByText('💡 123 के लिए बोली की राशि डालें')).toBeTruthy();
  });

  it("gives the summary's balance lines in Hindi with the English money forms", async () => {
    await inHindi();
    await render(
      <BidSummarySheet
        visible
        onClose={() => undefined}
        bids={[{ number: '123', amount: '300' }]}
        onRemoveBid={() => undefined}
        button={{ label: 'x', disabled: false, onPress: () => undefined }}
        balance={100}
        onTopUp={() => undefined}
      />,
    );
    expect(screen.getByText('बैलेंस: ₹ 100')).toBeTruthy();
    // A balance of 100 against one bid of 300 leaves 200 short.
    expect(screen.getByText('₹ 200 कम हैं')).toBeTruthy();
    expect(screen.getByText('कुल बोलियाँ: 1')).toBeTruthy();
    expect(screen.getByText('कुल राशि: ₹300')).toBeTruthy();
    expect(screen.getByText('राशि')).toBeTruthy();
  });
});
