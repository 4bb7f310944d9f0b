import fc from 'fast-check';
import { CI_FUZZ_SEED, configureFuzzSeed, fuzzSeed } from './seed';

afterAll(() => configureFuzzSeed());

it.each([
  ['CI without FUZZ_SEED', { CI: 'true' }, CI_FUZZ_SEED],
  ['FUZZ_SEED in CI', { CI: 'true', FUZZ_SEED: '42' }, 42],
  ['FUZZ_SEED locally', { FUZZ_SEED: ' -7 ' }, -7],
  ['a local run', {}, 99],
])('%s picks its seed', (_name, env: Record<string, string>, seed) => {
  expect(fuzzSeed(env, () => 99)).toBe(seed);
});

it('refuses a FUZZ_SEED that is not a whole number', () => {
  expect(() => fuzzSeed({ FUZZ_SEED: 'abc' }, () => 1)).toThrow('FUZZ_SEED must be a whole number, not "abc"');
});

it('draws the same cases twice with one seed, and a failure names the seed that replays it', () => {
  configureFuzzSeed({ FUZZ_SEED: '1234' });
  const draws = () => fc.sample(fc.integer(), { numRuns: 5 });
  expect(draws()).toEqual(draws());
  const failing = () => fc.assert(fc.property(fc.integer(), (n) => n < 1000));
  expect(failing).toThrow(/^FUZZ_SEED=1234 replays this run\.\nProperty failed/);
});
