/*
 * Both players here are checked against these props, so either can take the other's place.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AnimationPlayerProps = {
  /** A Lottie JSON document. */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
};

export type AnimationModule = { AnimationPlayer: ComponentType<AnimationPlayerProps> };
