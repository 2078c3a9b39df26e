import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import { View } from 'react-native';

import type { AnimationModule, AnimationPlayerProps } from './types';

export type { AnimationModule, AnimationPlayerProps } from './types';

// The player's wasm ships in public/ (copied into the export), so nothing comes from a CDN.
setWasmUrl('/dotlottie-player.wasm');

const fill = { width: '100%', height: '100%' };

// The browser player takes CSS in `webStyle`; the box keeps the native style props.
function AnimationPlayer({ source, autoPlay, loop, style }: AnimationPlayerProps) {
  return (
    <View style={style}>
      <LottieView
        source={source as AnimationObject}
        autoPlay={autoPlay}
        loop={loop}
        webStyle={fill}
      />
    </View>
  );
}

export const animation = { AnimationPlayer } satisfies AnimationModule;
export { AnimationPlayer };
