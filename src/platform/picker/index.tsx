/*
 * Draws the select control on phones: a dropdown list on Android, and on iOS a button that opens a
 * wheel in a sheet. Both find the selected value's place among the options and key the rows by
 * place, so a number, text or null is reported in its own type. Android reports a choice straight
 * from the list, while on iOS the wheel moves a local pending place that reaches `onValueChange`
 * through the confirm button.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isIOS } from '@/platform/os';
import { fontWeight, useTheme } from '@/theme';

import { KeyedPicker, keyedItems } from './shared';
import { indexOfValue, type PickerModule, type SelectPickerProps } from './types';

export type { PickerModule, PickerOption, PickerValue, SelectPickerProps } from './types';

const CONFIRM = 'Select';

/**
 * `color` is taken out because `KeyedPicker` has no such prop: it goes into the style and to the
 * dropdown arrow. The caller's `style` comes last and so wins over both.
 */
function AndroidPicker({ color, style, ...props }: SelectPickerProps) {
  return (
    <KeyedPicker
      {...props}
      mode="dropdown"
      style={[styles.fill, color ? { color } : null, style]}
      dropdownIconColor={color}
    />
  );
}

/** iOS: the chosen label; a press opens a wheel in a sheet, confirmed with "Select". */
function IosPicker({
  options,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  color,
  style,
  testID,
}: SelectPickerProps) {
  const index = indexOfValue(options, selectedValue);
  const { theme, isDarkMode } = useTheme();
  const [open, setOpen] = useState(false);
  // The place the wheel rests on, not yet reported; closing by the scrim or the back request drops
  // it.
  const [pending, setPending] = useState(0);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={() => {
          // Each opening starts again from the current value. With no match `index` is -1 and the
          // wheel starts at 0, so confirming without turning it chooses the first option.
          setPending(Math.max(index, 0));
          setOpen(true);
        }}
        style={[styles.fill, styles.field, style]}
      >
        <Text numberOfLines={1} style={[styles.label, color ? { color } : null]}>
          {index < 0 ? '' : options[index].label}
        </Text>
      </Pressable>
      <Modal transparent animationType="slide" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.scrim}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => setOpen(false)}
        />
        {/* UIKit draws the wheel in the phone's appearance, which may not be the app's. */}
        <View testID="picker-panel" style={{ backgroundColor: theme.torvoSelect.background }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CONFIRM}
            style={styles.confirm}
            onPress={() => {
              setOpen(false);
              // With an empty list there is no option at `pending`, so the sheet closes and
              // nothing is reported.
              if (options[pending]) onValueChange(options[pending].value, pending);
            }}
          >
            <Text style={styles.confirmText}>{CONFIRM}</Text>
          </Pressable>
          <Picker
            selectedValue={String(pending)}
            onValueChange={(key) => setPending(Number(key))}
            // A prop of the iOS picker that the shared props' type leaves out.
            {...({ themeVariant: isDarkMode ? 'dark' : 'light' } as object)}
          >
            {keyedItems(options, theme.torvoSelect.value)}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

function SelectPicker(props: SelectPickerProps) {
  return isIOS() ? <IosPicker {...props} /> : <AndroidPicker {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  field: { height: 40, justifyContent: 'center' },
  label: { fontSize: 14 },
  scrim: { flex: 1 },
  confirm: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  confirmText: { color: '#007AFF', fontSize: 16, fontWeight: fontWeight.semiBold },
});

export const picker = { SelectPicker } satisfies PickerModule;

export { SelectPicker };
