// Android has no service worker: the installed package is the shell.

/** Registers nothing on a phone. */
export function registerWebWorker(): void {}

/** A phone never has a newer web build waiting. */
export function useWebBuildWaiting(): boolean {
  return false;
}

/** Nothing waits on a phone. */
export function reloadIntoWaitingBuild(): void {}
