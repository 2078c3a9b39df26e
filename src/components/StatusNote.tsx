import React, { useEffect } from 'react';
import { AccessibilityInfo, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { isIOS } from '@/platform/os';
import { fontSize } from '@/theme';

export type StatusNoteProps = {
  /** Nothing leaves the line empty; it stays in place so that what follows is read out. */
  text?: string;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A short line that reports what an action did, read out when it appears: a live region on
 * Android and in the browser, an announcement on iOS, which has no live regions.
 */
export function StatusNote({ text, color, style, testID }: StatusNoteProps) {
  useEffect(() => {
    if (text && isIOS()) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <Text
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.note, { color }, style]}
      testID={testID}
    >
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: fontSize.caption },
});
