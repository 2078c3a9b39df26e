// The browser's list has no pull-to-refresh of its own (react-native-web draws the control as a
// plain wrapper around the scroll view). This one takes over a downward drag that starts while
// the list is at its top (the card under the finger then gives up its press) and refreshes when
// the drag goes past PULL_DISTANCE.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View } from 'react-native';

import type { RefreshControlModule, RefreshControlProps } from './types';

export type { RefreshControlModule, RefreshControlProps } from './types';

export const PULL_DISTANCE = 64;
const SLOP = 10;
const INDICATOR_HEIGHT = 48;

function WebRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  style,
  children,
  ...rest
}: RefreshControlProps & { children?: React.ReactNode }) {
  const root = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  }, [onRefresh, enabled]);

  // The handlers read the refs only while a finger moves, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    // The scroll view is the wrapper's last child (the indicator, when drawn, comes first).
    const atTop = () => {
      const node = root.current as unknown as HTMLElement | null;
      return ((node?.lastElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    };
    const reset = () => setPulled(0);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        latest.current.enabled &&
        gesture.dy > SLOP &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx) &&
        atTop(),
      onPanResponderMove: (_event, gesture) =>
        setPulled(Math.min(Math.max(gesture.dy, 0), PULL_DISTANCE)),
      onPanResponderRelease: (_event, gesture) => {
        reset();
        if (gesture.dy >= PULL_DISTANCE) latest.current.onRefresh?.();
      },
      onPanResponderTerminate: reset,
    });
  });

  const height = refreshing ? INDICATOR_HEIGHT : (pulled / PULL_DISTANCE) * INDICATOR_HEIGHT;
  return (
    <View ref={root} style={[styles.root, style]} {...rest} {...responder.panHandlers}>
      {height > 0 ? (
        <View style={[styles.indicator, { height }]} testID="pull-to-refresh">
          <ActivityIndicator
            color={tintColor ?? colors?.[0]}
            animating={!!refreshing || pulled >= PULL_DISTANCE}
            accessibilityLabel="Refreshing"
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

const refreshControl = { RefreshControl: WebRefreshControl } satisfies RefreshControlModule;

export const { RefreshControl } = refreshControl;
