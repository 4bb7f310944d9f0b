import type { Outcome } from './arbitraryJson';
import { atNoon, expectSamplesShown, fuzzFamily, FUZZ_TIMEOUT_MS } from './renderScreen';
import { subjects } from '@/fuzz/families/markets';
import { SAMPLES } from './samples';

// the samples' market opens at 14:00
atNoon();
const byName = (name: string) => subjects.find((s) => s.name === name)!;

// shrunk counterexample the fuzzer found: two markets under one id drew under one key
const found: [string, Outcome[]][] = [
  [
    'DemoHome',
    [
      {
        kind: 'data',
        value: [
          { id: 2, name: 'Milan Day', isActive: {} },
          { id: 2, uuid: '', name: 0, isActive: '' },
        ],
      },
    ],
  ],
];

// names that are also properties of every object: a lookup by `in` once drew a function as a glyph
for (const name of [
  'function toString() { [native code] }',
  'function Object() { [native code] }',
  '[object Object]',
]) {
  const types = SAMPLES.gameTypes.map((t) => ({ ...t, icon: name }));
  const numbers = [{ uuid: 'n-1', number: name }, ...SAMPLES.gameType.allowedNumbers];
  found.push(
    [
      'GameTypes',
      [
        { kind: 'data', value: SAMPLES.game },
        { kind: 'data', value: types },
      ],
    ],
    [
      'BidNumber',
      [
        { kind: 'data', value: SAMPLES.game },
        { kind: 'data', value: { ...SAMPLES.gameType, allowedNumbers: numbers } },
      ],
    ],
  );
}

test.each([
  ['HomeMain', 'SUNRISE BAZAR'],
  ['DemoHome', /Sunrise Bazar/i],
  ['GameTypes', 'Double Panna'],
  ['GameSubType', /open/i],
  ['BidNumber', /₹20/],
  ['HalfSangam', /Sunrise Bazar/i],
  ['FullSangam', /Sunrise Bazar/i],
  ['GameRatio', /950/],
])('%s shows the real answer', async (name, text) => {
  await expectSamplesShown(byName(name), text);
});

test(
  'market list, game types, digit kinds, bid entry with its summary, sangams and ratios draw whatever the server answers',
  async () => {
    await fuzzFamily(subjects, 500, found);
  },
  FUZZ_TIMEOUT_MS,
);
