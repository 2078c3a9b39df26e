/*
 * Draws the start-up screen: a looping animation above one line of stage text, on the theme's
 * setup colour. The controller hook supplies both changing values, the stage and the opacity of
 * the view around its text, so this component keeps no state and decides no timing.
 */
import React from 'react';
import { Animated, StatusBar, StyleSheet, Text, View } from 'react-native';

import setupAnimation from '@/assets/setup-animation.json';
import { AnimationPlayer } from '@/platform/animation';
import { SafeAreaView } from '@/platform/safeArea';
import { colors, fontWeight, useTheme } from '@/theme';

import { getSetupStatusBar } from './statusBar';
import { useSetupController } from './useSetupController';

/** The start-up screen shown after an interactive sign-in while the cache fills. */
export function Setup() {
  const { theme } = useTheme();
  const { stage, opacity } = useSetupController();

  // The empty View is the first of three children spread by `space-between`: it holds the top
  // edge, which keeps the animation between it and the stage text. With two children the animation
  // would move to the top.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.primary.setup }]} role="main">
      <StatusBar {...getSetupStatusBar(theme)} />
      <View />
      <AnimationPlayer source={setupAnimation} autoPlay loop style={styles.animation} />
      <Animated.View style={[styles.stage, { opacity }]}>
        {/* The stage names the screen, which has no title of its own. */}
        <Text
          style={styles.stageText}
          role="heading"
          aria-level={1}
          accessibilityLiveRegion="polite"
        >
          {stage.text}
        </Text>
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
  },
  animation: { width: 200, height: 100 },
  stage: { paddingBottom: 24 },
  stageText: { fontSize: 14, fontWeight: fontWeight.semiBold, color: colors.white },
});
