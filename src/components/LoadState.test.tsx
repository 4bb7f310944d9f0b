/*
 * Checks how the flags of one or several reads become a phase, and what LoadState then draws:
 * content, the empty text, or a failure with its reason and Retry. The phase tables call loadPhase
 * and phaseOfAll directly, while the component tests pass plain objects as reads and look up the
 * English words on screen. The app bar's balance text is checked here too. The last test changes
 * the language of the shared i18n instance and has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '@/i18n';
import { Text } from 'react-native';
import { balanceText, UNKNOWN_BALANCE } from '@/app/CustomAppBar';
import { loadPhase, phaseOfAll, type PhaseRead } from './loadPhase';
import { LOAD_FAILED_TEXT, LOAD_SERVER_FAILED_TEXT, LoadState } from './LoadState';

/**
 * The defaults describe a read that never started, so each case names only the fields it depends
 * on. Tests that need `error` or `refetch` spread them on top.
 */
const read = (over: Partial<PhaseRead>): PhaseRead => ({
  data: undefined,
  isLoading: false,
  isError: false,
  isFetching: false,
  ...over,
});

describe('loadPhase', () => {
  // The third column is the isEmpty the caller passes. Held data outranks a failure or a re-read:
  // isError with [1] stays content. A skipped read has no data and no flag set, so it ends as
  // empty instead of loading without end.
  test.each([
    ['first read in flight', read({ isLoading: true, isFetching: true }), false, 'loading'],
    // RTK keeps isLoading false on a retry after a failure; only isFetching tells
    ['retry after a failure', read({ isFetching: true }), false, 'loading'],
    ['failed with nothing held', read({ isError: true }), false, 'failed'],
    ['failed with a list held', read({ isError: true, data: [1] }), false, 'content'],
    ['failed with an empty list held', read({ isError: true, data: [] }), true, 'empty'],
    ['re-read in flight with a list held', read({ isFetching: true, data: [1] }), false, 'content'],
    ['an empty answer', read({ data: [] }), true, 'empty'],
    ['an empty body', read({ data: null }), true, 'empty'],
    ['skipped', read({}), true, 'empty'],
  ])('%s', (_name, r, isEmpty, phase) => {
    expect(loadPhase(r, isEmpty)).toBe(phase);
  });

  // Loading outranks a failure, and one failed read outranks the held ones, so content needs both
  // reads here.
  test.each([
    ['one loading, one failed', [read({ isLoading: true }), read({ isError: true })], 'loading'],
    ['one held, one failed', [read({ data: {} }), read({ isError: true })], 'failed'],
    ['both held', [read({ data: {} }), read({ data: [] })], 'content'],
  ])('of several reads: %s', (_name, reads, phase) => {
    expect(phaseOfAll(reads, false)).toBe(phase);
  });
});

describe('LoadState', () => {
  test('a failure shows the text and Retry, which requests only the failed read again', async () => {
    // The failed read comes second and carries no error record, so the failure must be found past
    // the held one and still gets the connection text.
    const failed = { ...read({ isError: true }), refetch: jest.fn() };
    const held = { ...read({ data: {} }), refetch: jest.fn() };
    await render(
      <LoadState read={[held, failed]} emptyText="NOTHING">
        <Text>content</Text>
      </LoadState>,
    );
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('NOTHING')).toBeNull();
    expect(screen.queryByText('content')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(failed.refetch).toHaveBeenCalledTimes(1);
    // Retry keeps only reads with isError and no data; the held read fails that test and is not
    // requested again.
    expect(held.refetch).not.toHaveBeenCalled();
  });

  // A 4xx answer's own message follows the lead, but a 5xx message such as SQLITE_BUSY is replaced
  // by the general server text. A body that could not be parsed counts as a server fault as well.
  test.each<[string, unknown, string]>([
    ['nothing reached the server', { status: 'FETCH_ERROR', data: { error: 'TypeError' } }, LOAD_FAILED_TEXT],
    ['no answer in time', { status: 'TIMEOUT_ERROR' }, LOAD_FAILED_TEXT],
    ['a 401', { status: 401, data: { message: 'Unauthorized' } }, 'Could not load. Unauthorized'],
    ['a 4xx with a message', { status: 404, data: { message: 'Game not found' } }, 'Could not load. Game not found'],
    ['a 5xx', { status: 500, data: { message: 'SQLITE_BUSY' } }, LOAD_SERVER_FAILED_TEXT],
    ['an HTML 502 page', { status: 'PARSING_ERROR', data: '<html>502 Bad Gateway</html>' }, LOAD_SERVER_FAILED_TEXT],
  ])('a failed read: %s', async (_name, error, text) => {
    await render(<LoadState read={{ ...read({ isError: true }), error }}>{null}</LoadState>);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  test("a screen's own failure text keeps its words, with the reason below", async () => {
    await render(
      <LoadState read={{ ...read({ isError: true }), error: { status: 503 } }} failedText="Error loading games">
        {null}
      </LoadState>,
    );
    // With failedText the lead and the reason are separate Text nodes, so each is matched alone;
    // without it they form one string.
    expect(screen.getByText('Error loading games')).toBeTruthy();
    expect(screen.getByText('The server had a problem.')).toBeTruthy();
    // read out as two sentences
    expect(screen.getByRole('alert').props.accessibilityLabel).toBe('Error loading games. The server had a problem.');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  test('inline, a read in a line beside content: nothing while it is held or empty, a failure with Retry', async () => {
    const failed = { ...read({ isError: true }), error: { status: 'FETCH_ERROR' }, refetch: jest.fn() };
    await render(
      <LoadState read={read({ data: [] })} isEmpty inline failedText="Could not check.">
        {null}
      </LoadState>,
    );
    // Inline, the empty phase returns the children, here null, so nothing at all is drawn, not
    // even the empty view's box.
    expect(screen.toJSON()).toBeNull();
    await render(
      <LoadState read={failed} inline failedText="Could not check.">
        {null}
      </LoadState>,
    );
    expect(screen.getByText('Could not check.')).toBeTruthy();
    expect(screen.getByText('Check your connection.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(failed.refetch).toHaveBeenCalledTimes(1);
  });

  test('an empty answer shows the screen text, and content is drawn only when there is some', async () => {
    const draw = jest.fn(() => <Text>content</Text>);
    await render(
      <LoadState read={read({ data: [] })} isEmpty emptyText="NOTHING">
        {draw}
      </LoadState>,
    );
    expect(screen.getByText('NOTHING')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // A function child may rely on data being there, so it must not run for an empty answer.
    expect(draw).not.toHaveBeenCalled();
  });
});

describe('app bar balance', () => {
  // No answer gives the placeholder, but an answer lacking a balance reads as zero. A balance sent
  // as the string '12.5' gets the rupee sign and is not padded to two decimals.
  test.each([
    ['no answer yet, or a failure with nothing held', undefined, UNKNOWN_BALANCE],
    ['an answer without a balance', {}, '₹0'],
    ['a zero balance', { balance: 0 }, '₹0'],
    ['a balance as sent', { balance: '12.5' }, '₹12.5'],
  ])('%s', (_name, answer, text) => {
    expect(balanceText(answer)).toBe(text);
  });
});

test('in Hindi a failure leads with Hindi words, and both retry words are Hindi', async () => {
  await act(async () => void (await i18n.changeLanguage('hi')));
  try {
    const failed = { ...read({ isError: true }), error: { status: 'FETCH_ERROR' }, refetch: jest.fn() };
    await render(
      <LoadState read={failed} retryTitle="Try Again">
        <Text>content</Text>
      </LoadState>,
    );
    expect(screen.getByText(/^लोड नहीं हो सका। /)).toBeTruthy();
    // "Try Again" is a key into RETRY, not the word shown: it picks the catalog entry whose Hindi
    // text names this button.
    await fireEvent.press(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
    expect(failed.refetch).toHaveBeenCalledTimes(1);
  } finally {
    // In finally, so a failed expectation cannot leave Hindi set for a later test that matches
    // English words.
    await act(async () => void (await i18n.changeLanguage('en')));
  }
});
