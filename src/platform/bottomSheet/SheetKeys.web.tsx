import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useDialogFocus } from '@/platform/keyboard';
import { useTheme } from '@/theme';

const CLOSE = 32;

/**
 * The sheet as a dialog for the keyboard: focus moves into it, Tab stays inside, Escape closes
 * it and focus returns to what opened it. Its close control, last in the sheet's order, shows
 * only while it has the focus, so the sheet looks as it does to a finger.
 */
export function SheetKeys({ onClose }: { onClose: () => void }) {
  const { theme } = useTheme();
  const dialog = useDialogFocus(true, onClose);
  const attach = useCallback(
    (node: unknown) => dialog((node as HTMLElement | null)?.closest('[role="dialog"]') ?? null),
    [dialog],
  );
  return (
    <Pressable
      ref={attach as never}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel="Close"
      // The browser build tells the focus to the style, the type does not say so.
      style={(state) => [
        styles.close,
        { backgroundColor: theme.background.section },
        !(state as { focused?: boolean }).focused && styles.unseen,
      ]}
      testID="sheet-close"
    >
      <Text style={[styles.cross, { color: theme.text.label }]}>×</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 4,
    right: 12,
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  unseen: { opacity: 0 },
  cross: { fontSize: 22, lineHeight: 24 },
});
