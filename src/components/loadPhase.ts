/** What a screen of server records shows for one read (or several read as one). */
export type LoadPhase = 'loading' | 'failed' | 'empty' | 'content';

/** The parts of a read handle the phase depends on. */
export interface PhaseRead {
  data: unknown;
  isLoading: boolean;
  isError: boolean;
  /** true while any request of the read runs, a retry after a failure included */
  isFetching?: boolean;
}

/**
 * Held data always wins: a failed later read keeps the last answer on screen. Only with nothing
 * held does a failure show as a failure, never as an empty list.
 */
export function loadPhase(read: PhaseRead, isEmpty: boolean): LoadPhase {
  if (read.data === undefined) {
    if (read.isLoading || read.isFetching) return 'loading';
    if (read.isError) return 'failed';
  }
  return isEmpty ? 'empty' : 'content';
}

/** Several reads a screen needs together: loading while any loads, failed while any failed with nothing held. */
export function phaseOfAll(reads: PhaseRead[], isEmpty: boolean): LoadPhase {
  const phases = reads.map((r) => loadPhase(r, false));
  if (phases.includes('loading')) return 'loading';
  if (phases.includes('failed')) return 'failed';
  return isEmpty ? 'empty' : 'content';
}
