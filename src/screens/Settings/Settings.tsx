/*
 * Lays out the settings page: an appearance row that carries its own switch, a sign-out row, and
 * the app's version pinned to the foot. The theme context colours the page, so a choice made in
 * the switch repaints this component too. Signing out takes two calls whose order matters, one to
 * navigation and one to the session.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons';
import { openWelcome } from '@/navigation/moves';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { useAuth } from '@/session/AuthProvider';
import { fontSize, fontWeight, spacing, useTheme } from '@/theme';

import { SettingOption } from './SettingOption';
import appPackage from '../../../package.json';

export function Settings() {
  const { theme } = useTheme();
  const { signOut } = useAuth();
  useFocusHeader('Settings');

  // No confirmation: the sign-in route first, then the sign-out, not waited for.
  const onSignOut = () => {
    // Moving first means that a slow or hanging sign-out cannot hold the user on this page.
    openWelcome();
    void signOut();
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.background.default }]}
      testID="settings-page"
    >
      <View style={styles.section}>
        <SettingOption
          label="Appearance"
          icon={<Icon name="palette" size={24} color={theme.settings.icon} />}
          appearance
        />
        <SettingOption
          label="Sign Out"
          icon={<Icon name="circle-arrow-out-up-right" size={24} color={theme.settings.icon} />}
          onPress={onSignOut}
        />
      </View>
      <Text style={[styles.version, { color: theme.settings.versionText }]}>
        {`Version: ${appPackage.version}`}
      </Text>
    </View>
  );
}

/**
 * The version is out of the flow, so the rows never push it; left and right at 0 give it the full
 * width to be centred in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg },
  section: { width: '100%', gap: spacing.lg },
  version: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    zIndex: 1,
    fontSize: fontSize.caption,
    fontWeight: fontWeight.semiBold,
    textAlign: 'center',
  },
});
