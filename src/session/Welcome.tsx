/*
 * Draws the sign-in screen: a logo, one button and a footer line. A tap on the button goes
 * straight to the handler given by useWelcomeController, and the component keeps no state of its
 * own, so the course of a sign-in is decided outside it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from '@/platform/safeArea';
import { colors, fontWeight, radius, useTheme } from '@/theme';

import { useWelcomeController } from './useWelcomeController';

export function Welcome() {
  const { theme } = useTheme();
  const { handleKivoSignIn } = useWelcomeController();
  // Read from the device's local clock at render, so the footer takes a new year when the screen
  // renders again.
  const year = new Date().getFullYear();

  return (
    <SafeAreaView style={styles.screen} role="main">
      <View style={styles.top}>
        <Image
          source={require('@/assets/logo-red.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel="Quarrin University"
          // The screen has no title of its own: the logo names it.
          role="heading"
          aria-level={1}
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={handleKivoSignIn}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Continue with KIVO ID"
        >
          <Text style={styles.buttonLabel}>Continue with KIVO ID</Text>
        </Pressable>
      </View>
      <Text style={[styles.footer, { color: theme.primary.default }]}>
        © {year} Quarrin University. All rights reserved.
      </Text>
    </SafeAreaView>
  );
}

/**
 * The screen fills the height and space-between spreads its three children: logo block, button,
 * footer. The white background is fixed here, while the footer's colour depends on the theme and
 * is therefore added at render.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    paddingHorizontal: 24,
    justifyContent: 'space-between',
  },
  top: { alignItems: 'center', marginTop: 96 },
  logo: { width: 150, height: 150 },
  actions: { width: '100%' },
  button: {
    width: '100%',
    backgroundColor: colors.primary.main,
    borderRadius: radius.md,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: colors.white, fontWeight: fontWeight.bold, fontSize: 16 },
  footer: { textAlign: 'center', fontSize: 12, marginBottom: 16 },
});
