import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A choice's stored value, as the data gave it (the service may send a number). */
export type PickerValue = string | number | null;

export type PickerOption = { label: string; value: PickerValue };

export type SelectPickerProps = {
  options: readonly PickerOption[];
  /** The stored value; when it matches no option the control shows none as chosen. */
  selectedValue: PickerValue | undefined;
  /** The chosen option's own value (not turned into text) and its place in `options`. */
  onValueChange: (value: PickerValue, index: number) => void;
  accessibilityLabel: string;
  /** Colour of the chosen option's label. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A select control: shows the chosen option's label and opens the list of options (a drop-down
 * on Android and in the browser, a wheel with a "Select" button on iOS). No placeholder option.
 */
export interface PickerModule {
  SelectPicker: ComponentType<SelectPickerProps>;
}

/** Where the stored value stands among the options; -1 when it is none of them. */
export function indexOfValue(
  options: readonly PickerOption[],
  value: PickerValue | undefined,
): number {
  return options.findIndex((option) => option.value === value);
}

// The native and browser lists key each option by its place, so values of any kind come back
// as they were given.

/** The list's key for a place among the options; '' for none. */
export const keyOfIndex = (index: number): string => (index < 0 ? '' : String(index));

/** Hands back the option a chosen key stands for, with its own value and place. */
export function onKeyChange(
  options: readonly PickerOption[],
  onValueChange: SelectPickerProps['onValueChange'],
): (key: string) => void {
  return (key) => {
    const at = Number(key);
    if (options[at]) onValueChange(options[at].value, at);
  };
}
