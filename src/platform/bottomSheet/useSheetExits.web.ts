import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { onBrowserStep } from '@/platform/browserHistory';

// In the browser an open sheet is one entry of the history, above its page's: the browser's
// back closes the sheet and stays on the page, as Android's back key does. The entry is the
// page's own (same address, same navigation record), marked as the sheet's.
const MARK = '__sheet';

type Entry = { token: number; url: string; close: () => void };

/** The sheet whose entry is in the history, while it is. */
let live: Entry | undefined;
/** Steps back the sheets take themselves, each with the address the page had on the sheet. */
const ownSteps: string[] = [];
let tokens = 0;
let rawPush: History['pushState'] | undefined;
let rawReplace: History['replaceState'] = (...args) => window.history.replaceState(...args);

const markOf = (): unknown => (window.history.state as Record<string, unknown> | null)?.[MARK];
const onLiveEntry = () => live !== undefined && markOf() === live.token;

function install() {
  if (rawPush) return;
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  rawPush = push;
  rawReplace = replace;
  // A page reached from an open sheet takes the sheet's entry: the sheet was never a page of
  // its own, so back from that page leads to the page beneath the sheet.
  history.pushState = (data, unused, url) => {
    if (!onLiveEntry()) return push(data, unused, url);
    live = undefined;
    replace(data, unused, url);
  };
  // The page changing its address under the sheet (its parameters) keeps the sheet's mark.
  history.replaceState = (data, unused, url) => {
    if (!onLiveEntry() || !live) return replace(data, unused, url);
    replace({ ...(data as object), [MARK]: live.token }, unused, url);
    live.url = window.location.href;
  };
  // Before the navigation hears them: these steps are the sheets', not moves between pages.
  onBrowserStep(() => {
    const own = ownSteps.shift();
    if (own !== undefined) {
      replace(history.state, '', own);
      return 'handled';
    }
    if (live && markOf() !== live.token) {
      // Back from the sheet's entry: the page beneath is the same page, with its address.
      const entry = live;
      live = undefined;
      replace(history.state, '', entry.url);
      entry.close();
      return 'handled';
    }
    if (markOf() !== undefined && !live) {
      // Forward onto the entry of a sheet closed since: the same page; step back off it.
      ownSteps.push(window.location.href);
      history.back();
      return 'handled';
    }
    return 'pass';
  });
}

/**
 * The ways out of a sheet that the sheet library leaves to the app: the browser's back closes
 * a showing sheet, and the sheet closes when the screen it belongs to loses focus.
 *
 * `showing` tells whether the sheet is up or on its way up; `dismiss` is the sheet's own close.
 * The sheet calls `shown` on each present and `hidden` once it is down for good.
 */
export function useSheetExits(showing: () => boolean, dismiss: () => void) {
  const own = useRef<Entry | undefined>(undefined);

  const shown = useCallback(() => {
    install();
    if (own.current && live === own.current) return;
    const state = { ...(window.history.state as object) };
    const entry: Entry = {
      token: (tokens += 1),
      url: window.location.href,
      close: () => {
        own.current = undefined;
        if (showing()) dismiss();
      },
    };
    if (live && onLiveEntry()) {
      // Another sheet's entry is on top (it is going down): this sheet takes it over.
      rawReplace({ ...state, [MARK]: entry.token }, '');
    } else {
      rawPush?.({ ...state, [MARK]: entry.token }, '');
    }
    live = entry;
    own.current = entry;
  }, [showing, dismiss]);

  const hidden = useCallback(() => {
    const entry = own.current;
    own.current = undefined;
    if (!entry || live !== entry) return;
    live = undefined;
    // Closed on the page (a tap beside it, a button, a drag): its entry goes, so that the next
    // back leaves the page.
    if (markOf() === entry.token) {
      ownSteps.push(window.location.href);
      window.history.back();
    }
  }, []);
  useEffect(() => hidden, [hidden]);

  // A sheet outside any screen (a test's, the root's) has no focus to follow.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', dismiss), [navigation, dismiss]);

  return { shown, hidden };
}
