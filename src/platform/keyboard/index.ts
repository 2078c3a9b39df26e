// Phones move the focus themselves (a screen reader's, a hardware keyboard's): nothing to do.
import type { ElementRef, KeyboardModule } from './types';

export type { ElementRef, KeyboardModule } from './types';

const noRef: ElementRef = () => {};

const useDialogFocus = (_open: boolean, _close: () => void): ElementRef => noRef;
const useHiddenFromKeyboard = (_hidden: boolean): ElementRef => noRef;
const keepFocusOnPage = () => {};

export const keyboard = {
  useDialogFocus,
  useHiddenFromKeyboard,
  keepFocusOnPage,
} satisfies KeyboardModule;

export { keepFocusOnPage, useDialogFocus, useHiddenFromKeyboard };
