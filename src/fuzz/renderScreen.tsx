import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import { operatorApi } from '@/data/client/api';
import { setToken } from '@/data/client/authSlice';
import { ErrorBoundary } from '@/components/feedback/ErrorBoundary';
import { createStore, type AppStore } from '@/data/client/store';
import { fakeToken } from '@/testing/fakeFetch';
import { outcomeLike, type Outcome } from './arbitraryJson';

// One fuzz case: a fresh store with every held read of the screen already answered (or failed),
// a fetch that gives the same outcome for any refetch, one render, then cleanup.

export interface HeldRead {
  endpoint: 'getList' | 'getById';
  path: string;
  /** a real answer of the stand-in server for this path */
  sample: unknown;
}

export interface ScreenUnderTest {
  name: string;
  component: ComponentType<never>;
  params?: object;
  reads: HeldRead[];
  /** draws something other than a stack screen (an app bar, a dialog) */
  element?: () => ReactElement;
  /** what a user does next on the drawn screen, to reach the parts that open on a press */
  then?: () => Promise<void>;
}

const Stack = createNativeStackNavigator();

function answer(outcome: Outcome | undefined): Response {
  const reply = (status: number, text: string) =>
    ({ status, ok: status >= 200 && status < 300, text: async () => text }) as unknown as Response;
  if (!outcome) return reply(404, JSON.stringify({ message: 'Not found' }));
  switch (outcome.kind) {
    case 'data':
      return reply(200, JSON.stringify(outcome.value) ?? '');
    case 'status':
      return reply(outcome.status, JSON.stringify(outcome.value) ?? '');
    case 'html':
      return reply(outcome.status, '<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'down':
      throw new TypeError('Network request failed');
  }
}

function installFetch(byPath: Map<string, Outcome>) {
  (globalThis as { fetch: unknown }).fetch = async (input: unknown) => {
    const url = new URL(String(input));
    // a list that pages asks with its own query: its path answers it
    return answer(byPath.get(`${url.pathname}${url.search}`) ?? byPath.get(url.pathname));
  };
}

async function settle() {
  // lets refetches land and their renders commit
  for (let i = 0; i < 3; i++) await act(async () => new Promise<void>((r) => setTimeout(r, 0)));
}

/**
 * Fakes the clock's date only (timers stay real) at local noon today, when the samples' markets
 * still take bids.
 */
export function atNoon() {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  beforeAll(() => {
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'performance',
        'hrtime',
      ],
    });
    jest.setSystemTime(noon);
  });
  afterAll(() => jest.useRealTimers());
}

/**
 * Draws the screen with these outcomes and throws when it crashed or drew nothing; `look` runs on
 * the drawn screen before cleanup.
 */
export async function renderWithOutcomes(
  subject: ScreenUnderTest,
  outcomes: Outcome[],
  { storeReady, look }: { storeReady?: (store: AppStore) => void; look?: () => void } = {},
) {
  const store = createStore();
  store.dispatch(setToken(fakeToken({ id: 1, uuid: 'u-1', role: 'user' })));
  storeReady?.(store);
  const byPath = new Map<string, Outcome>();
  subject.reads.forEach((read, i) => byPath.set(read.path, outcomes[i]));
  for (const [i, read] of subject.reads.entries()) {
    const outcome = outcomes[i];
    if (outcome?.kind === 'data')
      await store.dispatch(operatorApi.util.upsertQueryData(read.endpoint, read.path, outcome.value));
  }
  installFetch(byPath);

  const errors: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' '));
  });
  try {
    const body = subject.element ? (
      subject.element()
    ) : (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={subject.name}
          component={subject.component as ComponentType}
          initialParams={subject.params}
        />
      </Stack.Navigator>
    );
    await render(
      <Provider store={store}>
        <NavigationContainer>
          <ErrorBoundary>{body}</ErrorBoundary>
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    if (subject.then) {
      await subject.then();
      await settle();
    }
    const tree = screen.toJSON();
    if (tree === null || (Array.isArray(tree) && tree.length === 0)) throw new Error(`${subject.name} drew nothing`);
    // by its id, not its words: in another language the notice has other words
    if (screen.queryByTestId('crashNotice')) throw new Error(`${subject.name} crashed into the error boundary`);
    if (errors.length > 0) throw new Error(`${subject.name} logged an error:\n${errors[0].slice(0, 1500)}`);
    look?.();
  } finally {
    spy.mockRestore();
    await cleanup();
    // clears the cache's pending removal timers along with the data
    store.dispatch(operatorApi.util.resetApiState());
  }
}

/** The outcomes of every held read of a screen, drawn together. */
/** The real answers, unharmed: proves the cases reach the screen's data path. */
export async function expectSamplesShown(subject: ScreenUnderTest, text: string | RegExp) {
  await renderWithOutcomes(
    subject,
    subject.reads.map((r) => ({ kind: 'data', value: r.sample })),
    { look: () => expect(screen.getAllByText(text).length).toBeGreaterThan(0) },
  );
}

export function outcomesFor(subject: ScreenUnderTest): fc.Arbitrary<Outcome[]> {
  return fc.tuple(...subject.reads.map((r) => outcomeLike(r.sample)));
}

/**
 * At least `runs` cases spread over the family's screens; `examples` are shrunk counterexamples
 * kept as regression cases, as [screen name, outcomes].
 */
/**
 * A hang guard for a fuzz run, not a speed target: hundreds of renders take seconds on a quiet machine
 * and minutes on a busy one, and the run is the same either way.
 */
export const FUZZ_TIMEOUT_MS = 15 * 60_000;

export async function fuzzFamily(subjects: ScreenUnderTest[], runs: number, examples: [string, Outcome[]][] = []) {
  const byName = new Map(subjects.map((s) => [s.name, s]));
  const arbitrary = fc.oneof(...subjects.map((s) => outcomesFor(s).map((o) => [s.name, o] as [string, Outcome[]])));
  await fc.assert(
    fc.asyncProperty(arbitrary, async ([name, outcomes]) => {
      await renderWithOutcomes(byName.get(name)!, outcomes);
    }),
    { numRuns: runs, examples: examples.map((e) => [e]) },
  );
}
