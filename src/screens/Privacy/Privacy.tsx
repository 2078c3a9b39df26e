/*
 * Shows the privacy policy in a web view once the controller's first load has ended, and the
 * loader until then, with the theme's background behind both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TorvoLoader } from '@/components/TorvoLoader';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { WebView } from '@/platform/webView';
import { useTheme } from '@/theme';

import { usePrivacyController } from './usePrivacyController';

export function Privacy() {
  const { theme } = useTheme();
  // `html` can still be undefined when loading ends, for instance when the page holds no policy
  // block; the web view then gets an empty document.
  const { html, isLoading } = usePrivacyController();
  useFocusHeader('Privacy Policy');

  return (
    <View style={[styles.page, { backgroundColor: theme.background.default }]}>
      {isLoading ? (
        <TorvoLoader />
      ) : (
        // An HTML source: the web view shows the site's block without running its scripts.
        <WebView
          source={{ html: html ?? '' }}
          style={[styles.page, { backgroundColor: theme.background.default }]}
          accessibilityLabel="Privacy Policy"
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
