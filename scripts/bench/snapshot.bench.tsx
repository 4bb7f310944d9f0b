/*
 * Measures how large the stored snapshot gets when a long ledger has been read in full, compared
 * with a ledger of one page. Each run empties the shared in-memory file map, serves a generated
 * ledger through a fake fetch, reads the kept lists and then every history page through a fresh
 * store, and waits for the snapshot to settle. Only then is the file text read back, measured and
 * parsed, and the two runs become one reported row.
 */
import { act } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import { operatorApi } from '@/data/client/api';
import { setToken } from '@/data/client/authSlice';
import { routes } from '@/data/client/routes';
import { KEPT_PATHS, SNAPSHOT_MAX_CHARS } from '@/data/client/snapshot';
import { SNAPSHOT_QUIET_MS, snapshotSettled } from '@/data/client/snapshotSync';
import { createStore } from '@/data/client/store';
import { fakeToken, installFakeFetch, type FakeCall } from '@/testing/fakeFetch';
import { report } from './results';

const files = (FileSystem as unknown as { __files: Map<string, string> }).__files;

/**
 * Entries run newest first, 37 minutes apart: entry 0 is at 12:00 UTC, entry 1 at 11:23. No two
 * share a createdAt, so a cursor on it neither skips nor repeats an entry.
 */
function ledger(n: number) {
  const start = Date.UTC(2026, 11, 20, 12);
  return Array.from({ length: n }, (_, i) => ({
    uuid: `e${String(i).padStart(7, '0')}-0000-4000-8000-000000000000`,
    type: ['add', 'bid', 'win', 'loss', 'withdraw'][i % 5],
    status: i % 5 === 0 ? 'approved' : undefined,
    amount: 10 + (i % 90),
    description: `Entry ${i}`,
    createdAt: new Date(start - i * 37 * 60 * 1000).toISOString(),
  }));
}

const MARKETS = Array.from({ length: 24 }, (_, i) => ({
  id: i + 1,
  uuid: `g${i}`,
  name: `Market ${i}`,
  startTime: '10:00',
  endTime: '11:00',
  isActive: true,
  finalResult: '123-6',
}));

/** A paging server holding `entries`, and the bytes of the snapshot once every page has been read. */
async function snapshotBytes(
  entries: ReturnType<typeof ledger>,
): Promise<{ bytes: number; held: number; kept: number }> {
  files.clear();
  const page = ({ path }: FakeCall) => {
    const url = new URL(path, 'http://x');
    const limit = Number(url.searchParams.get('limit') ?? entries.length);
    const before = url.searchParams.get('before');
    // ISO strings in UTC sort as text in time order; the strict comparison leaves out the cursor's
    // own entry.
    const older = before === null ? entries : entries.filter((e) => e.createdAt < before);
    return { body: older.slice(0, limit) };
  };
  installFakeFetch({
    [`GET ${routes.transaction.mine}`]: page,
    [`GET ${routes.game.list}`]: { body: MARKETS },
    [`GET ${routes.wallet.balance}`]: { body: { balance: 5000, user: { wallet: { balance: 5000 } } } },
    [`GET ${routes.accountDetails.mine}`]: { body: [{ id: 1, bankName: 'Bank', accountNumber: '12345678901' }] },
  });
  const store = createStore();
  store.dispatch(setToken(fakeToken({ role: 'user', uuid: 'bench' })));
  const list = { path: routes.transaction.mine };
  let held = 0;
  await act(async () => {
    await Promise.all(
      KEPT_PATHS.map((p) => store.dispatch(operatorApi.endpoints.getList.initiate(p, { subscribe: false }))),
    );
    // This subscription is held until the snapshot has settled, so the pages stay in the cache
    // while the later reads, which don't subscribe, add to them.
    const sub = store.dispatch(operatorApi.endpoints.getPages.initiate(list));
    await sub;
    // the player has scrolled through every page
    for (;;) {
      const result = await store.dispatch(
        operatorApi.endpoints.getPages.initiate(list, { direction: 'forward', subscribe: false }),
      );
      // Recounted over all pages held so far, so it is assigned, not added up.
      held = result.data?.pages.reduce((n, p) => n + p.entries.length, 0) ?? 0;
      if (!result.hasNextPage) break;
    }
    await new Promise((r) => setTimeout(r, SNAPSHOT_QUIET_MS + 100));
    await snapshotSettled();
    sub.unsubscribe();
  });
  // With no file written the text is empty, giving 0 bytes and 0 kept, which fails the row's check
  // on 50 kept.
  const text = [...files.values()][0] ?? '';
  store.dispatch(operatorApi.util.resetApiState());
  // the ledger entries the snapshot kept: its newest page, unless the cap pushed the history out
  const reads = (JSON.parse(text || '{"reads":[]}') as { reads: { page?: { entries: unknown[] } }[] }).reads;
  const kept = reads.reduce((n, r) => n + (r.page?.entries.length ?? 0), 0);
  return { bytes: Buffer.byteLength(text, 'utf8'), held, kept };
}

test('the snapshot at 20,000 ledger entries, every page read, against one page', async () => {
  const large = await snapshotBytes(ledger(20_000));
  const small = await snapshotBytes(ledger(50));
  const ratio = large.bytes / small.bytes;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  // UTF-8 bytes are never fewer than the string's characters, so holding bytes to a cap in
  // characters is the stricter test.
  report({
    figure: `Snapshot size with ${large.held.toLocaleString('en')} ledger entries read, against one page of 50 (cap 1 MB)`,
    value: `${kb(large.bytes)} / ${kb(small.bytes)} = ${ratio.toFixed(2)}×; ${large.kept} entries kept`,
    target: '≤ 1.05×, ≤ 1 MB, 50 kept',
    ok: ratio <= 1.05 && large.bytes <= SNAPSHOT_MAX_CHARS && large.kept === 50 && small.kept === 50,
  });
});
