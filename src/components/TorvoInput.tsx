/*
 * Draws a themed text field with an optional icon at either end and an optional clear button. It
 * keeps no text of its own: the value comes in through the props, and a press on the button only
 * calls onClear. The button therefore stays until the caller passes an empty value back.
 */
import React from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { fontSize, radius, useTheme } from '@/theme';

import { Icon } from './icons';

/**
 * style is declared anew because it goes to the inner text field, after the theme's own styles,
 * and not to the container around it.
 */
export type TorvoInputProps = Omit<TextInputProps, 'style'> & {
  leftIcon?: React.ReactNode;
  rightIcon?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  /** Offer a clear button while the field has text; the caller empties the value. */
  enableClear?: boolean;
  onClear?: () => void;
};

export function TorvoInput({
  leftIcon,
  rightIcon,
  style,
  enableClear = false,
  onClear,
  ...field
}: TorvoInputProps) {
  const { theme } = useTheme();
  // Needs the controlled value prop: with only a defaultValue this stays false and the button
  // never shows.
  const showClear = enableClear && !!field.value;
  // Right padding follows enableClear and not showClear, so the text area keeps its width when the
  // button comes and goes. The 40 covers the offset of 12 and an icon of 24, leaving 4.
  return (
    <View style={styles.container}>
      <TextInput
        accessibilityLabel={field.accessibilityLabel ?? field.placeholder}
        placeholderTextColor={theme.torvoInput.placeholder}
        {...field}
        style={[
          styles.field,
          {
            backgroundColor: theme.torvoInput.background,
            color: theme.torvoInput.text,
            paddingLeft: leftIcon ? 40 : 16,
            paddingRight: rightIcon || enableClear ? 40 : 16,
          },
          style,
        ]}
      />
      {leftIcon ? (
        <View style={[styles.icon, styles.left]} pointerEvents="none">
          {leftIcon}
        </View>
      ) : null}
      {rightIcon && !showClear ? (
        <View style={[styles.icon, styles.right]} pointerEvents="none">
          {rightIcon}
        </View>
      ) : null}
      {showClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onClear}
          hitSlop={8}
          style={[styles.icon, styles.right]}
        >
          <Icon name="circle-x" size={24} color={theme.torvoInput.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', height: 44 },
  field: { flex: 1, borderRadius: radius.md, fontSize: fontSize.body },
  icon: { position: 'absolute', top: 12, zIndex: 1 },
  left: { left: 12 },
  right: { right: 12 },
});
