import { act, renderHook } from '@testing-library/react-native';
import { operatorApi, type ErrorRecord } from './api';
import { REQUEST_TIMEOUT_MS, requestTimeoutMs } from './config';
import { errorText, timeoutText, unreachableText } from './errorText';
import { useSingleFlight } from './hooks';
import { createStore } from './store';

// A server that takes the request and never answers; it records each request's abort signal.
function stalledServer() {
  const signals: AbortSignal[] = [];
  (globalThis as { fetch: unknown }).fetch = jest.fn((_url: string, init: RequestInit) => {
    signals.push(init.signal as AbortSignal);
    return new Promise(() => undefined);
  });
  return signals;
}

let store = createStore();
beforeEach(() => {
  jest.useFakeTimers();
  store = createStore();
});
afterEach(() => {
  store.dispatch(operatorApi.util.resetApiState());
  jest.useRealTimers();
});

const post = () =>
  store.dispatch(operatorApi.endpoints.postData.initiate({ endpoint: '/wallet/withdraw', body: { amount: 500 } }));

it('is 15 s unless the build sets another', () => {
  expect(REQUEST_TIMEOUT_MS).toBe(15000);
});

it.each([
  ['5000', 5000],
  [' 800 ', 800],
  [undefined, 15000],
  ['', 15000],
  ['0', 15000],
  ['-5', 15000],
  ['1.5', 15000],
  ['soon', 15000],
])('EXPO_PUBLIC_REQUEST_TIMEOUT_MS %p gives %p ms', (text, ms) => {
  expect(requestTimeoutMs(text)).toBe(ms);
});

it('ends a request without an answer at the limit as TIMEOUT_ERROR, and aborts it', async () => {
  const signals = stalledServer();
  let outcome: { data?: unknown; error?: unknown } | undefined;
  void post().then((o) => (outcome = o));
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
  expect(outcome).toBeUndefined();
  expect(signals[0].aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome?.error).toMatchObject({ status: 'TIMEOUT_ERROR' });
  expect(signals[0].aborted).toBe(true);
});

it('ends a read the same way, and its holders see the error, not a spinner', async () => {
  stalledServer();
  const read = store.dispatch(operatorApi.endpoints.getList.initiate('/wallet'));
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  const state = operatorApi.endpoints.getList.select('/wallet')(store.getState());
  expect(state.isLoading).toBe(false);
  expect((state.error as ErrorRecord).status).toBe('TIMEOUT_ERROR');
  read.unsubscribe();
});

it('frees the single-flight guard at the limit, so the button works again', async () => {
  const signals = stalledServer();
  const { result } = await renderHook(() => useSingleFlight());
  const press = () =>
    result.current.run(async () => {
      await post().unwrap();
    });
  let first: Promise<unknown> | undefined;
  await act(async () => {
    first = press().catch((e: unknown) => e);
  });
  expect(result.current.busy).toBe(true);
  await act(async () => {
    await press(); // refused while the first waits
  });
  expect(signals).toHaveLength(1);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  });
  expect(await first).toMatchObject({ status: 'TIMEOUT_ERROR' });
  expect(result.current.busy).toBe(false);
  await act(async () => {
    void press().catch(() => undefined);
  });
  expect(signals).toHaveLength(2);
});

describe('toast texts of a time-out', () => {
  const timedOut = { status: 'TIMEOUT_ERROR', data: { error: 'no answer' } };
  it.each([
    ['a time-out without a message', timedOut, timeoutText()],
    ['a time-out with a message', { status: 'TIMEOUT_ERROR', data: { message: 'Slow down' } }, 'Slow down'],
    ['a lost connection', { status: 'FETCH_ERROR', data: {} }, unreachableText()],
    ['a refusal', { status: 400, data: { message: 'Insufficient balance' } }, 'Insufficient balance'],
  ])('%s reads %p', (_name, error, text) => {
    expect(errorText(error, 'Something went wrong')).toBe(text);
  });
});
