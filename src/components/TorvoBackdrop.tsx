import React from 'react';
import { StyleSheet, View } from 'react-native';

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
    backgroundColor: 'rgba(0,0,0,0.1)',
    marginTop: -1024,
    zIndex: 0,
  },
});
