import { Picker } from '@react-native-picker/picker';
import React, { type ComponentProps } from 'react';

import { indexOfValue, keyOfIndex, onKeyChange, type SelectPickerProps } from './types';

/** The library's rows, each keyed by its place among the options. */
export function keyedItems(options: SelectPickerProps['options'], color?: string) {
  return options.map((option, at) => (
    <Picker.Item key={at} label={option.label} value={keyOfIndex(at)} color={color} />
  ));
}

type KeyedPickerProps = Omit<SelectPickerProps, 'color' | 'style'> &
  Pick<ComponentProps<typeof Picker>, 'mode' | 'dropdownIconColor' | 'style'>;

/**
 * The library's list for Android and the browser: items keyed by their place, so values of any
 * kind come back as they were given, and an empty row while the value is none of them.
 */
export function KeyedPicker({
  options,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  style,
  testID,
  ...listProps
}: KeyedPickerProps) {
  const index = indexOfValue(options, selectedValue);
  return (
    <Picker
      {...listProps}
      selectedValue={keyOfIndex(index)}
      onValueChange={onKeyChange(options, onValueChange)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
    >
      {index < 0
        ? [<Picker.Item key="none" label="" value="" />, ...keyedItems(options)]
        : keyedItems(options)}
    </Picker>
  );
}
