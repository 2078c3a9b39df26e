/*
 * Draws the side menu: a logo, one row per page and, in the browser, a close control. The drawer's
 * status decides whether the content can be reached by keyboard and screen reader, and the
 * navigation state decides which row is marked. A press passes through the availability check
 * before the page opens. Escape and the close control share one close function, which goes through
 * the navigation ref.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/icons';
import { CONTENT } from '@/constants';
import { useDialogFocus } from '@/platform/keyboard';
import { isAndroid, isWeb } from '@/platform/os';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { fontSize, radius, spacing, useTheme } from '@/theme';

import { DrawerOption } from './DrawerOption';
import { checkPageAvailable } from './featureGuard';
import { openDrawerPage } from './moves';
import { navigationRef } from './navigationRef';
import { useCustomDrawerController } from './useCustomDrawerController';

/**
 * The theme picks between the two: white on dark, red on light. The test id of the image changes
 * with it.
 */
const LOGO_RED = require('../assets/logo-red.png');
const LOGO_WHITE = require('../assets/logo-white.png');

/**
 * These names serve as route names, row keys and the tail of each row's test id, so renaming one
 * affects all three uses.
 */
type DrawerTarget = 'TabNav' | 'Privacy' | 'Settings';

/**
 * Rows are drawn in this order. Typing the list by DrawerTarget refuses a target outside the union
 * at compile time.
 */
const OPTIONS: { target: DrawerTarget; title: string; icon: IconName }[] = [
  { target: 'TabNav', title: CONTENT.DRAWER.HOME, icon: 'house' },
  { target: 'Privacy', title: CONTENT.DRAWER.PRIVACY, icon: 'eye' },
  { target: 'Settings', title: CONTENT.DRAWER.SETTINGS, icon: 'settings' },
];

/** Opens the option's page, unless this build has closed it. */
function openOption(target: DrawerTarget) {
  // Checked at each press, not while drawing: a page that is closed in this build still has its
  // row, and pressing it does not call openDrawerPage.
  if (checkPageAvailable(target)) openDrawerPage(target);
}

/**
 * Only the status "closed" hides the content. Drawn outside a drawer, the context gives undefined,
 * which counts as open, so the rows can then be focused.
 */
export function CustomDrawer() {
  const { theme, isDarkMode } = useTheme();
  const insets = useSafeAreaInsets();
  const { isScreenFocused } = useCustomDrawerController();
  // A closed drawer stays drawn off screen: a screen reader must not read it before every page.
  const closed = useContext(DrawerStatusContext) === 'closed';
  // Open, it is a dialog to the keyboard: focus in, Tab kept inside, Escape closes it.
  const dialog = useDialogFocus(!closed, closeDrawer);

  return (
    <View
      style={[styles.drawer, { backgroundColor: theme.background.default }]}
      ref={dialog as never}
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
          // One flag feeds both the icon colour and the row's own highlight, so they cannot
          // disagree.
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
      {isWeb() && !closed ? <CloseControl /> : null}
    </View>
  );
}

/**
 * A function declaration, so CustomDrawer can use it above this point. The readiness test comes
 * first because the ref has no navigator to dispatch to until the container has mounted; until
 * then a call does nothing.
 */
function closeDrawer() {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}

/** For the keyboard and screen readers; it shows only while it has the focus. */
function CloseControl() {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={closeDrawer}
      accessibilityRole="button"
      accessibilityLabel="Close menu"
      testID="drawer-close"
      // The browser build tells the focus to the style; the type does not say so.
      style={(state) => [
        styles.close,
        { borderColor: theme.drawer.inverseLabel },
        !(state as { focused?: boolean }).focused && styles.unseen,
      ]}
    >
      <Text style={[styles.closeText, { color: theme.drawer.inverseLabel }]}>Close menu</Text>
    </Pressable>
  );
}

/**
 * The unseen style uses opacity because the control must stay mounted and in the layout to receive
 * focus; removing it while unfocused would leave nothing for Tab to reach.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, alignItems: 'center' },
  logo: { width: 80, height: 80 },
  options: { width: '100%', marginTop: spacing.sm, paddingHorizontal: spacing.lg, gap: spacing.sm },
  close: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  closeText: { fontSize: fontSize.body },
  unseen: { opacity: 0 },
});
