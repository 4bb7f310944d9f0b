/** Where the page runs, as far as the choice to register the web build's worker goes. */
export interface WorkerPlace {
  protocol: string;
  hostname: string;
  /** a production export; the development server's build registers none */
  production: boolean;
  /** the browser has service workers at all */
  supported: boolean;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1']);

/**
 * The worker keeps the shell for offline starts, so it is registered only on a secure origin
 * (https, or loopback, where `npm start` and the browser tests serve) and only in a production
 * export: a development build's worker would go on serving stale code under the dev server.
 */
export function shouldRegisterWorker(place: WorkerPlace): boolean {
  if (!place.production || !place.supported) return false;
  return place.protocol === 'https:' || LOOPBACK.has(place.hostname);
}
