import { useSyncExternalStore } from 'react';
import { debugLog } from '@/data/client/log';
import { shouldRegisterWorker } from './workerRules';

/** The worker the web export writes next to its page (scripts/webExport.ts). */
export const WORKER_URL = '/sw.js';

let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

function setWaiting(worker: ServiceWorker | null) {
  if (waiting === worker) return;
  waiting = worker;
  for (const l of listeners) l();
}

function watch(registration: ServiceWorkerRegistration | undefined) {
  // a browser that blocks workers may answer with no registration at all
  if (!registration) return;
  // a worker that waits has a build newer than the one drawing this page; it only takes over
  // when the user asks, or at the next start once every page of the old one is closed
  const note = () => {
    if (registration.waiting && navigator.serviceWorker.controller) setWaiting(registration.waiting);
  };
  // one may be installing already: the browser looks for a newer worker as the page loads
  const track = (incoming: ServiceWorker | null) => {
    incoming?.addEventListener('statechange', () => {
      if (incoming.state === 'installed') note();
    });
  };
  note();
  track(registration.installing);
  registration.addEventListener('updatefound', () => track(registration.installing));
}

// the worker's install downloads the shell's remaining files; on one bar of signal the first
// screen's reads go first
const AFTER_LOAD_MS = 3000;

/**
 * Registers the export's worker a moment after the page has loaded, so the first start's own
 * downloads come first. Only in a production export on a secure origin.
 */
export function registerWebWorker(): void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  const place = {
    protocol: window.location.protocol,
    hostname: window.location.hostname,
    production: process.env.NODE_ENV === 'production',
    supported: 'serviceWorker' in navigator,
  };
  if (!shouldRegisterWorker(place)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL).then(watch, (e: unknown) => {
      debugLog('worker', 'the offline shell could not be registered', e);
    });
  };
  const later = () => setTimeout(register, AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a newer web build is installed and waits for the user's reload. */
export function useWebBuildWaiting(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => waiting !== null,
    () => false,
  );
}

/** Lets the waiting build take over, then reloads into it; a plain reload when none waits. */
export function reloadIntoWaitingBuild(): void {
  const worker = waiting;
  if (!worker || !navigator.serviceWorker) {
    window.location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  // the generated worker takes over on this message (workbox's SKIP_WAITING)
  worker.postMessage({ type: 'SKIP_WAITING' });
}
