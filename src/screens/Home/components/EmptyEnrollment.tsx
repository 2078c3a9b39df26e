/*
 * Shows one sentence with two links inside it, one to the student portal and one to the degrees
 * page of the web site. Both presses go through openInBrowser, which takes the addresses built
 * from settings and handles a failed opening.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { openURL } from '@/platform/linkOpener';
import { colors, fontSize, fontWeight, radius, spacing } from '@/theme';
import { logWarn } from '@/utils/logger';

/**
 * Appended directly to webSiteHost, so the leading slash is needed and the host must not end with
 * one.
 */
export const DEGREES_PATH = '/academics/degrees';

/**
 * A press handler does not wait for the promise, so a rejection is caught here and logged; the
 * screen shows nothing.
 */
function openInBrowser(url: string) {
  openURL(url).catch((error: unknown) => logWarn('Could not open link:', error));
}

/** The invitation to find classes, for a student without classes this term (and while loading). */
export function EmptyEnrollment() {
  return (
    <View testID="empty-enrollment" style={styles.card}>
      <Text style={styles.text}>
        You’re not enrolled in any classes this semester.{' '}
        <Text
          accessibilityRole="link"
          accessibilityLabel="Check available classes"
          onPress={() => openInBrowser(settings.studentPortalUrl)}
          style={styles.link}
        >
          Check available classes
        </Text>{' '}
        or{' '}
        <Text
          accessibilityRole="link"
          accessibilityLabel="start a new program"
          onPress={() => openInBrowser(`${settings.webSiteHost}${DEGREES_PATH}`)}
          style={styles.link}
        >
          start a new program
        </Text>{' '}
        to get started.
      </Text>
    </View>
  );
}

/**
 * A nested Text inherits the colour and size of the Text around it, so link adds only weight and
 * underline.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    marginBottom: spacing.lg,
    borderRadius: radius.md,
    padding: spacing.lg,
    backgroundColor: colors.navyTranslucent[70],
  },
  text: { color: colors.white, fontSize: fontSize.body, textAlign: 'justify' },
  link: { fontWeight: fontWeight.semiBold, textDecorationLine: 'underline' },
});
