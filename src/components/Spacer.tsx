/*
 * Draws an empty full-width box that adds a fixed vertical gap.
 */
import React from 'react';
import { View } from 'react-native';

export type SpacerProps = { height: number };

export function Spacer({ height }: SpacerProps) {
  return <View style={{ width: '100%', height }} testID="spacer" />;
}
