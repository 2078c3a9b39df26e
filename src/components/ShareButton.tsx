import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { share, type ShareContent } from '@/platform/share';
import { logError } from '@/utils/logger';

import { ActionChip } from './ActionChip';
import { StatusNote } from './StatusNote';

const COPIED = 'Copied';
const COPIED_MS = 3000;

export type ShareButtonProps = {
  content: ShareContent;
  /** What is shared, after the visible "Share": "Share, Science Hall". */
  accessibilityLabel: string;
  color: string;
  testID?: string;
};

/**
 * "Share": the share sheet, or in a browser without one a copy to the clipboard, after which the
 * chip reads "Copied" for a moment and a status line says so to screen readers.
 */
export function ShareButton({ content, accessibilityLabel, color, testID }: ShareButtonProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const press = useCallback(async () => {
    try {
      const result = await share(content);
      if (result !== 'copied') return;
      clearTimeout(timer.current);
      setCopied(true);
      timer.current = setTimeout(() => setCopied(false), COPIED_MS);
    } catch (error) {
      logError('Share Error: ', error);
    }
  }, [content]);

  return (
    <View>
      <ActionChip
        icon={copied ? 'circle-check' : 'share'}
        label={copied ? COPIED : 'Share'}
        accessibilityLabel={copied ? COPIED : accessibilityLabel}
        color={color}
        onPress={() => void press()}
        testID={testID}
      />
      {/* Read out, not seen twice: the chip itself shows the word. */}
      <StatusNote text={copied ? COPIED : undefined} color={color} style={styles.offscreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
