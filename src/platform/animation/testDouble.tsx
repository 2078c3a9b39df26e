/*
 * Draws an empty box with the caller's style and a fixed test id; source, autoPlay and loop are
 * ignored.
 */
import React from 'react';
import { View } from 'react-native';

import type { AnimationModule, AnimationPlayerProps } from './types';

export type { AnimationModule, AnimationPlayerProps } from './types';

function AnimationPlayer({ style }: AnimationPlayerProps) {
  return <View testID="animation-player" style={style} />;
}

export const animation = { AnimationPlayer } satisfies AnimationModule;
export { AnimationPlayer };
