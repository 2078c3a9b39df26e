// The browser plays the animation with lottie-web's light canvas build: plain script, no
// WebAssembly. The wasm player's loader evaluates a string, which the page's policy (no
// 'unsafe-eval') refuses, and then fetched itself from a public CDN.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light_canvas';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationModule, AnimationPlayerProps } from './types';

export type { AnimationModule, AnimationPlayerProps } from './types';

function AnimationPlayer({ source, autoPlay = false, loop = false, style }: AnimationPlayerProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let item: AnimationItem | undefined = lottie.loadAnimation({
      container,
      renderer: 'canvas',
      loop,
      autoplay: autoPlay,
      // lottie-web writes into the document it is given: a copy keeps the shared asset intact.
      animationData: JSON.parse(JSON.stringify(source)),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet', clearCanvas: true },
    });
    return () => {
      item?.destroy();
      item = undefined;
    };
  }, [source, autoPlay, loop]);

  return <View ref={box} style={style} testID="startup-animation" />;
}

export const animation = { AnimationPlayer } satisfies AnimationModule;
export { AnimationPlayer };
