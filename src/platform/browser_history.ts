import { Platform } from 'react-native';

/** What the browser's history needs from the app's one route stack (a navigation container ref). */
export type RouteStack = {
  getRootState(): { index: number; routes: readonly { key: string; name: string }[] } | undefined;
  goBack(): void;
  addListener(type: 'state', listener: () => void): () => void;
};

const ENTRY_KEY = 'quorvTrelvo';
type Entry = { [ENTRY_KEY]: 'dashboard' | 'above' };
const DASHBOARD: Entry = { [ENTRY_KEY]: 'dashboard' };
const ABOVE: Entry = { [ENTRY_KEY]: 'above' };

function isAbove(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Partial<Entry>)[ENTRY_KEY] === 'above';
}

/**
 * Makes the browser's Back button the system back action and its Forward button inert, as on a
 * phone. The page keeps at most two history entries of its own: the dashboard's, and one that
 * stands for every route above it. Back from that one pops the top route (or closes the sets
 * dialog) and puts it back while routes remain, so Back never leaves the app from above the
 * dashboard; and since a pushed entry drops those after it, the only entry Forward can reach is
 * the one left behind on the way down, which is undone at once. The path names the top route;
 * a load, whatever its path, starts at the dashboard. Returns the function that lets go.
 */
export function followBrowserHistory(stack: RouteStack): () => void {
  if (Platform.OS !== 'web') return () => {};
  const { history } = window;
  history.replaceState(DASHBOARD, '', '/');
  // Our own history.back() calls whose popstate has not arrived yet.
  let ownTraversals = 0;

  const depth = () => stack.getRootState()?.index ?? 0;
  const topName = () => {
    const state = stack.getRootState();
    return state?.routes[state.index]?.name ?? '/';
  };
  const back = () => {
    ownTraversals += 1;
    history.back();
  };

  const sync = () => {
    if (ownTraversals > 0) return;
    const onAbove = isAbove(history.state);
    if (depth() > 0) {
      if (onAbove) history.replaceState(ABOVE, '', topName());
      else history.pushState(ABOVE, '', topName());
    } else if (onAbove) {
      back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownTraversals > 0) {
      ownTraversals -= 1;
      sync();
      return;
    }
    if (isAbove(event.state)) {
      // Forward, onto the entry of screens the user has left.
      if (depth() === 0) back();
      return;
    }
    if (depth() === 0) return;
    // Back. The entry goes back at once, so that a quick second Back pops again.
    if (depth() > 1) history.pushState(ABOVE, '', topName());
    stack.goBack();
  };

  window.addEventListener('popstate', onPopState);
  const stopListening = stack.addListener('state', sync);
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopListening();
  };
}
