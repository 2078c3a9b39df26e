// Jest runs as a phone: the focus is left alone, as the phone's module does.
import type { ElementRef, KeyboardModule } from './types';

const noRef: ElementRef = () => {};

export const useDialogFocus = (_open: boolean, _close: () => void): ElementRef => noRef;
export const useHiddenFromKeyboard = (_hidden: boolean): ElementRef => noRef;
export const keepFocusOnPage = () => {};

export const keyboard = {
  useDialogFocus,
  useHiddenFromKeyboard,
  keepFocusOnPage,
} satisfies KeyboardModule;
