import type { Outcome } from './arbitraryJson';
import { expectSamplesShown, fuzzFamily, FUZZ_TIMEOUT_MS } from './renderScreen';
import { subjects } from '@/fuzz/families/records';
const byName = (name: string) => subjects.find((s) => s.name === name)!;

// shrunk counterexamples the fuzzer found: each drew rows under one key, so React could drop one
const found: [string, Outcome[]][] = [
  [
    'Chart',
    [
      {
        kind: 'data',
        value: { weeks: [{ weekStartDate: '2026-11-16' }, { weekStartDate: '2026-11-16', Friday: false }] },
      },
    ],
  ],
  [
    'History',
    [
      {
        kind: 'data',
        value: [
          { uuid: 'e2cd', type: 'add', status: 'pending', amount: 0, createdAt: '2026-12-22T12:00:00.000Z', bid: null },
          { uuid: 'e2cd', type: '', status: [], createdAt: '2026-12-22T12:00:00.000Z' },
        ],
      },
    ],
  ],
];

test.each([
  ['Bid', 'Milan Day'],
  ['History', 'UPI Payment - 123456789012'],
  ['Chart', '024'],
])('%s shows the real answer', async (name, text) => {
  await expectSamplesShown(byName(name), text);
});

test(
  'bid history, movements and the result chart draw whatever the server answers',
  async () => {
    await fuzzFamily(subjects, 500, found);
  },
  FUZZ_TIMEOUT_MS,
);
