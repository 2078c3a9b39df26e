/*
 * Plays a Lottie animation by passing the source, playback flags and style straight to LottieView;
 * the cast on the source changes its type only, not its value.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import type { AnimationModule, AnimationPlayerProps } from './types';

export type { AnimationModule, AnimationPlayerProps } from './types';

function AnimationPlayer({ source, autoPlay, loop, style }: AnimationPlayerProps) {
  return (
    <LottieView source={source as AnimationObject} autoPlay={autoPlay} loop={loop} style={style} />
  );
}

export const animation = { AnimationPlayer } satisfies AnimationModule;
export { AnimationPlayer };
