/*
 * Draws the home page: a greeting, the student's class cards or an invitation in their place,
 * buttons to other pages and a grid of external links. The controller hook supplies the data and
 * the refresh call, and one condition chooses between cards and invitation. Presses go out through
 * the navigation helpers, so the page holds no route structure of its own. On mounting it also
 * asks for the notification permission, and nothing drawn here depends on the answer.
 */
import React, { useEffect } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Icon, type IconName } from '@/components/icons';
import { Spacer } from '@/components/Spacer';
import { CONTENT } from '@/constants/content';
import { openExternalPage } from '@/navigation/externalPage';
import { isDeviceSmall } from '@/navigation/headerLayout';
import { openHomePage } from '@/navigation/moves';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { requestPermission } from '@/platform/notifications';
import { RefreshControl } from '@/platform/refreshControl';
import { colors, fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';
import { logInfo, logWarn } from '@/utils/logger';

import { CurrentClasses } from './components/CurrentClasses';
import { EmptyEnrollment } from './components/EmptyEnrollment';
import { OnlineClasses } from './components/OnlineClasses';
import { ResourceButton } from './components/ResourceButton';
import { WeekPreview } from './components/WeekPreview';
import { RESOURCE_LINKS, resourceUrl } from './resources';
import { useHomeController } from './useHomeController';

/**
 * The caller drops the promise, so a failure has to end in here or it would become an unhandled
 * rejection. An answer other than 'granted' passes without a log line.
 */
async function askNotificationPermission() {
  try {
    // Awaited inside the try, since a rejection of a promise merely returned from here would get
    // past the catch.
    if ((await requestPermission()) === 'granted') logInfo('✅ Notification permission granted');
  } catch (error) {
    logWarn('Permission error:', error);
  }
}

/**
 * The label serves as both the visible text and the accessible name, so a screen reader and the
 * tests find the button by the words shown.
 */
function HomeButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const { theme } = useTheme();
  // The background follows the theme, while icon and text keep one fixed colour in all themes.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primary.defaultTransparent }]}
    >
      <Icon name={icon} size={24} color={colors.ghostWhite} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

export function Home() {
  const { theme } = useTheme();
  const home = useHomeController();
  useFocusHeader('Home');

  // The empty dependency list ties the request to mounting and not to focus. The page stays
  // mounted beneath a page opened over it, so coming back does not ask again.
  useEffect(() => {
    void askNotificationPermission();
  }, []);

  // Loading hides the cards even for a current student, so the invitation shows during the first
  // load and during a refresh. For anyone else it stays after loading too.
  const showCards = home.isCurrentStudent && !home.isLoading;

  // The inner scroll view carries the pull to refresh; its spinner follows isRefreshing, so the
  // promise of the fetch can be dropped. Among the cards, today's is drawn even without classes,
  // while the week and online cards are left out when their lists are empty. A missing first name
  // leaves "Hi, " alone.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      showsVerticalScrollIndicator={false}
      bounces={false}
    >
      <View style={[styles.greeting, { backgroundColor: theme.primary.default }]}>
        <Text style={[styles.greetingText, { color: theme.home.welcomeText }]}>
          {`Hi, ${home.loggedUser?.given_name ?? ''}`}
        </Text>
      </View>
      <ImageBackground
        testID="home-background"
        source={home.images[home.randomPhoto]}
        blurRadius={5}
        resizeMode="cover"
        style={styles.main}
        // Without a size of its own the picture keeps its file's size on the web.
        imageStyle={styles.picture}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={home.isRefreshing}
              onRefresh={() => void home.fetchAcademicRecords(true)}
              colors={[theme.loader.spinnerHome]}
              tintColor={theme.loader.spinnerHome}
            />
          }
        >
          {showCards ? (
            <>
              <CurrentClasses classes={home.currentSchedule?.classes} isLoading={home.isLoading} />
              {home.otherDaysSchedule.length > 0 ? (
                <WeekPreview meetings={home.otherDaysSchedule} />
              ) : null}
              {home.onlineClasses.length > 0 ? (
                <OnlineClasses classes={home.onlineClasses} />
              ) : null}
            </>
          ) : (
            <EmptyEnrollment />
          )}
          <View style={styles.buttons}>
            {CONTENT.HOME.PAGE_BUTTONS.map(({ page, icon, label }) => (
              <HomeButton key={page} icon={icon} label={label} onPress={() => openHomePage(page)} />
            ))}
          </View>
          {/* Second level: the header bar's title is the page's one first-level heading. */}
          <Text
            style={[styles.resourcesTitle, { color: theme.home.title }]}
            role="heading"
            aria-level={2}
          >
            {CONTENT.HOME.RESOURCES}
          </Text>
          <View style={styles.grid}>
            {RESOURCE_LINKS.map((link) => (
              <ResourceButton
                key={link.path}
                title={link.title}
                onPress={() => openExternalPage(resourceUrl(link.path))}
              />
            ))}
          </View>
        </ScrollView>
      </ImageBackground>
      {isDeviceSmall ? <Spacer height={32} /> : null}
    </ScrollView>
  );
}

/**
 * The greeting has a fixed height and the picture's area takes what is left, which works because
 * the page's content may grow to the full screen. In the grid, rowGap sets only the distance
 * between lines; the space between neighbours is whatever their widths leave free.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { flexGrow: 1 },
  greeting: { height: 56, width: '100%', justifyContent: 'center' },
  greetingText: { marginLeft: 20, fontSize: fontSize.subhead, fontWeight: fontWeight.medium },
  main: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  content: { padding: spacing.lg, alignItems: 'center' },
  buttons: { width: '100%', gap: spacing.lg, marginBottom: spacing.sm },
  button: {
    width: '100%',
    borderRadius: radius.md,
    padding: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  buttonLabel: { color: colors.ghostWhite, fontWeight: fontWeight.semiBold },
  resourcesTitle: {
    fontSize: fontSize.title,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
    textShadowColor: colors.black,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
  },
  grid: {
    width: '100%',
    marginTop: spacing.lg,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.lg,
  },
});
