// Shows the chosen label and every option as a pressable row; pressing one chooses it, as
// picking it from the real list does.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { indexOfValue, type PickerModule, type SelectPickerProps } from './types';

export type { PickerModule, PickerOption, PickerValue, SelectPickerProps } from './types';

function SelectPicker({
  options,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  testID,
}: SelectPickerProps) {
  const index = indexOfValue(options, selectedValue);
  return (
    <View accessibilityLabel={accessibilityLabel} testID={testID ?? 'select-picker'}>
      <Text testID="select-picker-value">{index < 0 ? '' : options[index].label}</Text>
      {options.map((option, at) => (
        <Pressable
          key={at}
          accessibilityRole="menuitem"
          accessibilityLabel={option.label}
          accessibilityState={{ selected: at === index }}
          onPress={() => onValueChange(option.value, at)}
        >
          <Text>{option.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const picker = { SelectPicker } satisfies PickerModule;

export { SelectPicker };
