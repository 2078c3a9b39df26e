import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/icons';
import { useHiddenFromKeyboard } from '@/platform/keyboard';
import { isAndroid } from '@/platform/os';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { fontSize, fontWeight, spacing, useTheme } from '@/theme';

import { useHeader } from './HeaderContext';
import { getHeaderHeightByTopInset } from './headerLayout';
import { goBack } from './moves';
import { BACK_ARROW_ROUTES } from './routes';
import { getCurrentRouteName, useNavigationRefValue } from './useNavigationRefState';

/**
 * Keyed by the header type's string. A type without an entry here, such as 'none', gets no
 * right-hand button; both filter kinds share a label and differ only in icon.
 */
const RIGHT_BUTTONS: Record<string, { icon: IconName; label: string }> = {
  'zoom-in': { icon: 'zoom-in', label: 'Show search' },
  'zoom-out': { icon: 'zoom-out', label: 'Hide search' },
  filter: { icon: 'filter', label: 'Open filters' },
  'filter-outline': { icon: 'filter-outline', label: 'Open filters' },
};

/**
 * The page under the bar, as the main landmark: a screen reader meets the bar (a banner, its
 * title the page's one first-level heading) and then the page. Every navigator that draws the
 * bar lays its routes out in it; the tabs do it per tab, so that the tab bar stays outside.
 */
export function PageLayout({ children }: { children: React.ReactNode }) {
  // Navigators call a layout as a function: the hooks live in a component of its own.
  return <ShownPage main>{children}</ShownPage>;
}

/** A page of a stack, out of the keyboard's reach while another covers it. */
export function StackPageLayout({ children }: { children: React.ReactNode }) {
  return <ShownPage>{children}</ShownPage>;
}

// A page kept alive under another (another tab's, a covered one) is out of the keyboard's and
// screen readers' reach.
function ShownPage({ children, main }: { children: React.ReactNode; main?: boolean }) {
  const hidden = useHiddenFromKeyboard(!useIsFocused());
  return (
    <View role={main ? 'main' : undefined} style={styles.page} ref={hidden as never}>
      {children}
    </View>
  );
}

export function Header() {
  const { theme } = useTheme();
  const { headerTitle, headerType, headerAction } = useHeader();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const routeName = useNavigationRefValue(getCurrentRouteName);

  const isBackRoute = BACK_ARROW_ROUTES.has(routeName);
  const right = RIGHT_BUTTONS[headerType.type];
  const iconColor = theme.header.icon;

  const openMenu = () => navigation.dispatch(DrawerActions.openDrawer());

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.primary.default,
          height: isAndroid() ? getHeaderHeightByTopInset(insets.top) : 60,
          paddingTop: isAndroid() ? insets.top : 0,
        },
      ]}
      role="banner"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isBackRoute ? 'Back' : 'Open menu'}
        onPress={isBackRoute ? goBack : openMenu}
        hitSlop={8}
        style={styles.button}
      >
        <Icon name={isBackRoute ? 'arrow-left' : 'menu'} size={32} color={iconColor} />
      </Pressable>
      <Text
        style={[styles.title, { color: theme.header.label }]}
        numberOfLines={1}
        testID="header-title"
        role="heading"
        aria-level={1}
      >
        {headerTitle}
      </Text>
      {right ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={right.label}
          onPress={() => headerAction()}
          hitSlop={8}
          style={styles.button}
        >
          <Icon name={right.icon} size={28} color={iconColor} />
        </Pressable>
      ) : (
        <View style={styles.placeholder} testID="header-right-empty" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the scene as the navigators' own scene container does.
  page: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  button: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: {
    fontSize: fontSize.title,
    fontWeight: fontWeight.bold,
    flexShrink: 1,
    textAlign: 'center',
  },
  placeholder: { width: 28, height: 28 },
});
