import type { HomeStackParamList } from './paramLists';

// A navigation request issued together with a login change names the route the gate opens instead
// of its default. The screens of the old area are gone by then, so the request is parked here.
type LoggedOutRoute = 'Register' | 'Login';
type HomeEntry = Extract<keyof HomeStackParamList, 'HomeMain' | 'DemoHome'>;

let pendingLoggedOut: LoggedOutRoute | null = null;
let pendingHome: HomeEntry | null = null;

export function requestLoggedOutRoute(route: LoggedOutRoute): void {
  pendingLoggedOut = route;
}

export function requestHomeEntry(route: HomeEntry): void {
  pendingHome = route;
}

export function takeLoggedOutRoute(): LoggedOutRoute {
  const r = pendingLoggedOut ?? 'Register';
  pendingLoggedOut = null;
  return r;
}

export function takeHomeEntry(fallback: HomeEntry): HomeEntry {
  const r = pendingHome ?? fallback;
  pendingHome = null;
  return r;
}
