import React from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

type Props = {
  style?: StyleProp<ViewStyle>;
  /** Absent when a tap on the backdrop should do nothing (it still takes the tap). */
  onPress?: () => void;
  children?: React.ReactNode;
};

/**
 * The area around an open sheet. It takes every tap, so that a tap outside the sheet closes it
 * and never also presses what lies behind; a screen's own backdrop is drawn inside it.
 */
export function SheetBackdrop({ style, onPress, children }: Props) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, style, styles.beneath]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close sheet"
      testID="sheet-backdrop"
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ beneath: { zIndex: 0 } });
