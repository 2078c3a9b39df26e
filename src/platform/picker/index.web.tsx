/*
 * Draws the select through the picker library with each option's place as its key. The stored
 * value is looked up to get a place, the place becomes a text key, and a chosen key is turned back
 * into the option's own value before the caller hears of it. It holds no state: the choice comes
 * from selectedValue at each render.
 */
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  indexOfValue,
  keyOfIndex,
  onKeyChange,
  type PickerModule,
  type SelectPickerProps,
} from './types';

export type { PickerModule, PickerOption, PickerValue, SelectPickerProps } from './types';

// The browser's own select: option values are texts there, so each option is keyed by its
// place and handed back with its own value.
function SelectPicker({
  options,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  color,
  style,
  testID,
}: SelectPickerProps) {
  // The match is strict: a stored 5 does not find an option whose value is '5'. The index is then
  // -1, its key is '', and the blank item added ahead of the options is the one selected.
  const index = indexOfValue(options, selectedValue);
  return (
    <Picker
      selectedValue={keyOfIndex(index)}
      onValueChange={onKeyChange(options, onValueChange)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.select, color ? { color } : null, style]}
    >
      {index < 0 ? <Picker.Item label="" value="" /> : null}
      {options.map((option, at) => (
        <Picker.Item key={at} label={option.label} value={keyOfIndex(at)} />
      ))}
    </Picker>
  );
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
