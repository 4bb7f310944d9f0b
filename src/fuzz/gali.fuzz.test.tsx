import type { Outcome } from './arbitraryJson';
import { atNoon, expectSamplesShown, fuzzFamily, FUZZ_TIMEOUT_MS } from './renderScreen';
import { SAMPLES } from './samples';
import { subjects } from '@/fuzz/families/gali';

// the samples' Gali game takes bids from 10:00 to 15:00
atNoon();
const byName = (name: string) => subjects.find((s) => s.name === name)!;

// shrunk counterexamples the fuzzer found: two sides under one id, and numbers without their
// number, drew under one key; a number listed twice must make one card
const found: [string, Outcome[]][] = [
  [
    'GaliSingle',
    [
      { kind: 'data', value: { id: '', gameName: 'Gali', startTime: '10:00:00', endTime: '15:00:00' } },
      { kind: 'data', value: [{}, {}, {}, {}] },
    ],
  ],
  [
    'GaliGameSubType',
    [
      { kind: 'html', status: 502 },
      { kind: 'data', value: [{ id: SAMPLES.galiSides[0].id, name: 'Left' }, { id: SAMPLES.galiSides[0].id }] },
    ],
  ],
  [
    'GaliSingle',
    [
      { kind: 'data', value: SAMPLES.galiGame },
      {
        kind: 'data',
        value: [
          { id: 'a', number: 1 },
          { id: 'b', number: '1' },
        ],
      },
    ],
  ],
];

test.each([
  ['GaliDisawarHome', /Faridabad/i],
  ['GaliGameType', /Jodi/i],
  ['GaliGameSubType', /Left/i],
  ['GaliSingle', /₹20|20/],
  ['GaliJodi', /₹20|20/],
  ['GaliDisawarBidHistory', /Faridabad/i],
])('%s shows the real answer', async (name, text) => {
  await expectSamplesShown(byName(name), text);
});

test(
  'Gali games, types, sides, bid entry with its summary and history draw whatever the server answers',
  async () => {
    await fuzzFamily(subjects, 500, found);
  },
  FUZZ_TIMEOUT_MS,
);
