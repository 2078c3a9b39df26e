import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** Dims the screen behind a bottom sheet, reaching above the sheet's own frame. */
export function TorvoBackdrop() {
  return <View style={styles.backdrop} pointerEvents="none" testID="torvo-backdrop" />;
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim[10],
    marginTop: -1024,
    zIndex: 0,
  },
});
