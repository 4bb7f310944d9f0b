import type { ProfilerOnRenderCallback } from 'react';

// Counts commits of instrumented pieces for the benchmarks. Production builds do not profile, so
// React never calls it there; in tests it costs a function call until a counter is set.
let counter: ((id: string, ms: number) => void) | null = null;

export function setRenderCounter(fn: ((id: string, ms: number) => void) | null): void {
  counter = fn;
}

export const onProbeRender: ProfilerOnRenderCallback = (id, _phase, actualDuration) => {
  counter?.(id, actualDuration);
};
