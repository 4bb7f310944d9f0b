// Which screen the main area shows: the tab's name, or for "Home" the home stack's top route.
interface StateLike {
  key?: string;
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateLike | Partial<StateLike> }[];
}

export function shownRouteName(state: StateLike | undefined): string {
  if (!state || state.routes.length === 0) return 'HomeMain';
  const tab = state.routes[state.index ?? 0];
  if (tab.name !== 'Home') return tab.name;
  const nested = tab.state;
  if (nested && nested.routes && nested.routes.length > 0) {
    return nested.routes[nested.index ?? nested.routes.length - 1].name;
  }
  // before the home stack has drawn, its first screen comes from the tab's params
  const screen = (tab.params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : 'HomeMain';
}

/**
 * Like homeRoute, but goes back to the route when the home stack already holds it instead of
 * stacking a second copy: the menu button toggles between one list and one menu.
 */
export function homeRouteBack(screen: 'HomeMain' | 'Menu') {
  return { screen: 'Home' as const, params: { screen, pop: true } };
}

/**
 * Where the app bar's back arrow leads: the home stack's screen below the shown one, reached by
 * going back to it, or null on the stack's first screen and on the other tabs.
 */
export function homeBackTarget(state: StateLike | undefined) {
  if (!state || state.routes.length === 0) return null;
  const tab = state.routes[state.index ?? 0];
  const nested = tab.name === 'Home' ? tab.state : undefined;
  if (!nested?.routes) return null;
  const index = nested.index ?? nested.routes.length - 1;
  if (index <= 0) return null;
  const below = nested.routes[index - 1];
  return { screen: 'Home' as const, params: { screen: below.name, params: below.params, pop: true } };
}
