// The browser's back and forward, seen before the navigation kit handles them. The kit answers
// a step back by one entry with a back step sent to the deepest page stack in view, even when
// the entry left was another tab's: back from a course's sections, reached again from the
// inbox, would close the sections instead of showing the inbox. So each entry's navigation
// state is kept by its history id, and while the kit handles a step, a page stack that the
// entry arrived at shows as it is now leaves the back step to the navigator above it.
import type { NavigationState, Router } from '@react-navigation/native';

import { onBrowserStep } from '@/platform/browserHistory';
import { isWeb } from '@/platform/os';

import { navigationRef } from './navigationRef';

type AnyState = { key?: string; routes: { state?: unknown }[] };

const states = new Map<string, NavigationState>();
let arriving: NavigationState | undefined;

const entryId = (): unknown => (window.history.state as { id?: unknown } | null)?.id;

/** Keeps each history entry's navigation state, for as long as the returned stop is not run. */
export function trackBrowserHistory(): () => void {
  if (!isWeb() || typeof window === 'undefined') return () => {};
  // The kit writes the entry after the change has settled.
  const record = () =>
    setTimeout(() => {
      const id = entryId();
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      if (typeof id === 'string' && state) states.set(id, state);
    }, 0);
  record();
  const offState = navigationRef.addListener('state', record);
  // Heard before the kit's own listener, and forgotten once the step is handled.
  const offStep = onBrowserStep(() => {
    const id = entryId();
    arriving = typeof id === 'string' ? states.get(id) : undefined;
    setTimeout(() => {
      arriving = undefined;
    }, 0);
    return 'pass';
  });
  return () => {
    offState();
    offStep();
  };
}

function withKey(state: AnyState | undefined, key: string): AnyState | undefined {
  if (!state) return undefined;
  if (state.key === key) return state;
  for (const route of state.routes) {
    const found = withKey(route.state as AnyState | undefined, key);
    if (found) return found;
  }
  return undefined;
}

/** A page stack's router: the browser's back is its own only when the entry has fewer pages. */
export function pageStackRouter<S extends NavigationState, A extends { type: string }>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' && arriving) {
        const there = withKey(arriving as AnyState, state.key);
        if (there && there.routes.length >= state.routes.length) return null;
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
