import React from 'react';
import { StyleSheet } from 'react-native';

import { KeyedPicker } from './shared';
import type { PickerModule, SelectPickerProps } from './types';

export type { PickerModule, PickerOption, PickerValue, SelectPickerProps } from './types';

// The browser's own select: option values are texts there, so each option is keyed by its
// place and handed back with its own value.
function SelectPicker({ color, style, ...props }: SelectPickerProps) {
  return <KeyedPicker {...props} style={[styles.select, color ? { color } : null, style]} />;
}

const styles = StyleSheet.create({
  select: {
    flex: 1,
    minWidth: 0,
    height: 40,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: 14,
  },
});

export const picker = { SelectPicker } satisfies PickerModule;

export { SelectPicker };
