/*
 * Steers keyboard focus in the browser. Both hooks return a state setter as the ref callback, so
 * attaching or replacing an element re-runs the effect that sets its attributes and handles focus.
 * When a closing dialog has no opener to return to, or a hidden element held the focus, it falls
 * back to the first shown level-one heading. Loading the module in a browser also registers a
 * document-wide Space handler.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ElementRef, KeyboardModule } from './types';

export type { ElementRef, KeyboardModule } from './types';

const TABBABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/**
 * checkVisibility covers display and visibility but not inert, hence the separate ancestor test.
 */
const shown = (element: Element) =>
  element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]');

/**
 * In document order. The tabIndex test drops elements such as a button with tabindex -1, which the
 * selector's plain `button` part still matches.
 */
function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && shown(element),
  );
}

/** Whether the focus is on something a student can see and reach. */
function focusOnPage(): boolean {
  const active = document.activeElement;
  return !!active && active !== document.body && active.isConnected && shown(active);
}

function focusHeading() {
  const heading = Array.from(
    document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1'),
  ).find(shown);
  if (!heading) return;
  // A heading cannot take focus without a tabindex; -1 allows focus() without adding a Tab stop.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

// After the page has drawn its move.
function keepFocusOnPage() {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (!focusOnPage()) focusHeading();
    }),
  );
}

// Links drawn as tabs or buttons (the tab bar's) act on Space as well as on Enter, as their
// roles promise; a plain link keeps to Enter.
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (event) => {
    if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
    const target = event.target as HTMLElement | null;
    const role = target?.getAttribute('role');
    if (target?.tagName !== 'A' || (role !== 'tab' && role !== 'button')) return;
    // Stops Space from scrolling the page.
    event.preventDefault();
    target.click();
  });
}

function useDialogFocus(open: boolean, close: () => void): ElementRef {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const latestClose = useRef(close);
  // Refreshed after every render, so Escape runs the newest `close` while the effect below keeps
  // its listeners and recorded opener even if the caller passes a new function each time.
  useLayoutEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    if (!open || !node) return;
    // Read before moveIn runs, which can make the dialog itself the active element.
    const opener = document.activeElement as HTMLElement | null;
    node.setAttribute('aria-modal', 'true');
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    const moveIn = () => {
      if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    };
    const frame = requestAnimationFrame(moveIn);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latestClose.current();
        return;
      }
      if (event.key !== 'Tab') return;
      // Queried on each Tab, as the content may change while open. With stops A, B, C, Tab on C
      // wraps to A and Shift+Tab on A wraps to C; from B the browser moves by itself.
      const stops = tabbables(node);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        node.focus({ preventScroll: true });
      } else if (!node.contains(active)) {
        event.preventDefault();
        first.focus();
      } else if (event.shiftKey && (active === first || active === node)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    // Nothing outside takes the focus while the dialog is up (a click behind it, a script).
    const onFocusIn = (event: FocusEvent) => {
      if (!node.contains(event.target as Node)) moveIn();
    };
    // Capture phase, so Escape is handled and stopped before it reaches listeners on elements
    // inside the page.
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      node.removeAttribute('aria-modal');
      // Back to what opened it, once the page beneath has settled; else the page's heading.
      requestAnimationFrame(() => {
        // A focus already on something shown outside the dialog is left there.
        if (focusOnPage() && !node.contains(document.activeElement)) return;
        if (opener && opener !== document.body && opener.isConnected && shown(opener)) {
          opener.focus({ preventScroll: true });
        } else {
          focusHeading();
        }
      });
    };
  }, [open, node]);

  // React passes null when the element goes away, which runs the cleanup even if `open` stays
  // true.
  return setNode as ElementRef;
}

function useHiddenFromKeyboard(hidden: boolean): ElementRef {
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!node) return;
    node.toggleAttribute('inert', hidden);
    // Anything inside an inert element fails shown(), so the delayed check sends a focus left here
    // to the heading.
    if (hidden && node.contains(document.activeElement)) keepFocusOnPage();
  }, [node, hidden]);
  return setNode as ElementRef;
}

export const keyboard = {
  useDialogFocus,
  useHiddenFromKeyboard,
  keepFocusOnPage,
} satisfies KeyboardModule;

export { keepFocusOnPage, useDialogFocus, useHiddenFromKeyboard };
