import { operatorApi } from '@/data/client/api';
import { setToken } from '@/data/client/authSlice';
import { ADMIN_ID } from '@/data/client/config';
import { markStartupRead } from '@/data/client/hooks';
import { routes } from '@/data/client/routes';
import { DEMO_ROLE, getToken } from '@/data/client/session';
import { drawSnapshot } from '@/data/client/snapshotSync';
import type { AppStore } from '@/data/client/store';

/** What the app reads at start whoever opens it: the logged-out screens show both. */
const ALWAYS = [routes.operator.logo(ADMIN_ID), routes.operator.banner(ADMIN_ID)];

/** What the first screen of a stored login shows; a demo account has no wallet and no contact. */
function firstScreenReads(role: string | null): string[] {
  return role === DEMO_ROLE
    ? [routes.game.list]
    : [routes.game.list, routes.wallet.balance, routes.operator.whatsapp(ADMIN_ID)];
}

const started = new WeakMap<AppStore, Promise<void>>();

/**
 * Reads the stored login into the store, once per store, and starts the reads the first screen
 * shows the moment it is known. The entry point calls this as the script ends, before the first
 * render, so on a slow phone the answers travel while the app draws; the first screen takes them
 * as its showing's own instead of asking again.
 */
export function startSession(store: AppStore): Promise<void> {
  const running = started.get(store);
  if (running) return running;
  const run = getToken().then(async (token) => {
    store.dispatch(setToken(token));
    // the account's last answers first, so the first screen can draw them; they are not fresh,
    // so the reads below go out all the same
    const drawn = token ? await drawSnapshot(store, token) : [];
    const paths = token ? [...ALWAYS, ...firstScreenReads(store.getState().auth.userRole)] : ALWAYS;
    for (const path of paths) {
      markStartupRead(store, path);
      // held by the screens that show them; kept for `keepUnusedDataFor` until they do
      store.dispatch(
        operatorApi.endpoints.getList.initiate(path, { subscribe: false, forceRefetch: drawn.includes(path) }),
      );
    }
  });
  started.set(store, run);
  return run;
}
