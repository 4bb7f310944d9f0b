import fc from 'fast-check';

// CI draws the same cases on every run, so a red run is red again on the next try. A local run
// draws fresh ones; FUZZ_SEED replays any run, and a failure names the seed that replays it.
export const CI_FUZZ_SEED = 20261224;

export function fuzzSeed(env: Record<string, string | undefined>, fresh: () => number): number {
  const given = env.FUZZ_SEED?.trim();
  if (given) {
    const seed = Number(given);
    if (!Number.isSafeInteger(seed)) throw new Error(`FUZZ_SEED must be a whole number, not "${given}"`);
    return seed | 0;
  }
  return env.CI ? CI_FUZZ_SEED : fresh();
}

export function configureFuzzSeed(env: Record<string, string | undefined> = process.env): number {
  const seed = fuzzSeed(env, () => Math.floor(Math.random() * 0x7fffffff));
  fc.configureGlobal({
    seed,
    reporter(out) {
      if (!out.failed) return;
      const error = new Error(`FUZZ_SEED=${out.seed} replays this run.\n${fc.defaultReportMessage(out) ?? ''}`);
      (error as Error & { cause?: unknown }).cause = out.errorInstance;
      throw error;
    },
  });
  return seed;
}
