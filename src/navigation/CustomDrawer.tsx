/*
 * Draws the drawer's panel: a logo that follows the theme, then one option for each entry of a
 * fixed table. The table's target names serve both to ask whether an option is the current page
 * and to open it on a press. A press passes the feature check first, and the drawer's open or
 * closed state decides whether screen readers and the keyboard can reach the panel.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import React, { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/components/icons';
import { CONTENT } from '@/constants';
import { isAndroid } from '@/platform/os';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { spacing, useTheme } from '@/theme';

import { DrawerOption } from './DrawerOption';
import { checkPageAvailable } from './featureGuard';
import { openDrawerPage } from './moves';
import { useCustomDrawerController } from './useCustomDrawerController';

/**
 * Both images are required up front with literal paths, since the bundler has to resolve them at
 * build time.
 */
const LOGO_RED = require('../assets/logo-red.png');
const LOGO_WHITE = require('../assets/logo-white.png');

type DrawerTarget = 'TabNav' | 'Privacy' | 'Settings';

/**
 * The order here is the order on screen. The target is also the React key and the end of the
 * testID (TabNav gives drawer-option-TabNav), so it must stay unique.
 */
const OPTIONS: { target: DrawerTarget; title: string; icon: IconName }[] = [
  { target: 'TabNav', title: CONTENT.DRAWER.HOME, icon: 'house' },
  { target: 'Privacy', title: CONTENT.DRAWER.PRIVACY, icon: 'eye' },
  { target: 'Settings', title: CONTENT.DRAWER.SETTINGS, icon: 'settings' },
];

/** Opens the option's page, unless this build has closed it. */
function openOption(target: DrawerTarget) {
  if (checkPageAvailable(target)) openDrawerPage(target);
}

/**
 * The drawer status is read from its context directly; with no drawer around, the value is
 * undefined, which counts as open, so the options stay reachable.
 */
export function CustomDrawer() {
  const { theme, isDarkMode } = useTheme();
  const insets = useSafeAreaInsets();
  const { isScreenFocused } = useCustomDrawerController();
  // A closed drawer stays drawn off screen: a screen reader must not read it before every page.
  const closed = useContext(DrawerStatusContext) === 'closed';

  return (
    <View
      style={[styles.drawer, { backgroundColor: theme.background.default }]}
      testID="drawer-content"
      role="navigation"
      aria-hidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      <Image
        source={isDarkMode ? LOGO_WHITE : LOGO_RED}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="University logo"
        testID={isDarkMode ? 'logo-white' : 'logo-red'}
        style={[styles.logo, { marginTop: isAndroid() ? insets.top : 0 }]}
      />
      <View style={styles.options}>
        {OPTIONS.map(({ target, title, icon }) => {
          // Asked once per option so that the row and its icon, which is coloured here and not in
          // DrawerOption, change together.
          const focused = isScreenFocused(target);
          return (
            <DrawerOption
              key={target}
              testID={`drawer-option-${target}`}
              title={title}
              isScreenFocused={focused}
              focusable={!closed}
              onPress={() => openOption(target)}
              icon={
                <Icon
                  name={icon}
                  size={24}
                  color={focused ? theme.drawer.icon : theme.drawer.inverseIcon}
                />
              }
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, alignItems: 'center' },
  logo: { width: 80, height: 80 },
  options: { width: '100%', marginTop: spacing.sm, paddingHorizontal: spacing.lg, gap: spacing.sm },
});
