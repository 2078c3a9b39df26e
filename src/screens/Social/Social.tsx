/*
 * Shows the news and video feed as a list of cards, with a search and filter panel that slides
 * open at its head. The data, the filters and the search text come from useSocialController; this
 * component owns only the panel. The panel is opened and closed from the app's header: the screen
 * registers a toggle there, and each press flips a ref, animates height, opacity and margin
 * together, and changes the header's icon. While a read runs, a loader replaces the whole list,
 * panel included, which can break an animation off midway, so the toggle also settles the end
 * values itself.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyResult } from '@/components/EmptyResult';
import { Icon } from '@/components/icons';
import { Spacer } from '@/components/Spacer';
import { TorvoInput } from '@/components/TorvoInput';
import { TorvoLoader } from '@/components/TorvoLoader';
import { CONTENT } from '@/constants';
import type { FeedItem } from '@/mappers/feedItems';
import { useHeader } from '@/navigation/HeaderContext';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { RefreshControl } from '@/platform/refreshControl';
import { fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';

import { MainMedia } from './MainMedia';
import { useSocialController } from './useSocialController';

export const PANEL_ANIMATION_MS = 300;
/**
 * A fixed number, since the animation needs a target to run to. Controls that grow taller than
 * this are cut off by the panel's overflow rule.
 */
const PANEL_HEIGHT = 96;
const PANEL_MARGIN = 16;

/**
 * The id alone may repeat between types; with the type in front, a video with id 7 becomes
 * "video-7" and stays distinct.
 */
const keyOf = (item: FeedItem) => `${item.type}-${item.id}`;
const renderCard = ({ item }: { item: FeedItem }) => <MainMedia content={item} />;
/**
 * Defined outside the component so that its identity holds: a new function on each render would
 * make React remount every separator.
 */
const Gap = () => <View style={styles.gap} />;

export function Social() {
  const { theme } = useTheme();
  const {
    filters,
    selectedFilter,
    getIcon,
    handleFilter,
    isFetchingNews,
    content,
    initialLoading,
    search,
    setSearch,
    emptyMessage,
    onRefreshFeed,
  } = useSocialController();
  const { setHeaderType, setHeaderAction } = useHeader();

  const listRef = useRef<FlatList<FeedItem>>(null);
  // The lazy initialiser creates each value once for the life of the screen. All three start at 0,
  // the closed panel, in step with shownRef being false.
  const [panelHeight] = useState(() => new Animated.Value(0));
  const [panelOpacity] = useState(() => new Animated.Value(0));
  const [panelMargin] = useState(() => new Animated.Value(0));
  // The header keeps the action it was given, so the flag it flips lives in a ref.
  const shownRef = useRef(false);
  // Numbers the presses, so that an animation's end can tell whether it still belongs to the
  // latest one.
  const panelRun = useRef(0);
  const [isSearchPanelShown, setIsSearchPanelShown] = useState(false);
  // The panel's controls stay drawn while it closes, then leave the page (and the focus order).
  const [isPanelDrawn, setIsPanelDrawn] = useState(false);

  const handleHeaderShowPress = useCallback(() => {
    const shown = !shownRef.current;
    // Updated at once, not at the next render, so two quick presses open and then close the panel.
    shownRef.current = shown;
    setIsSearchPanelShown(shown);
    // Drawn before the height starts to grow. Closing leaves the controls in place until the
    // animation ends.
    if (shown) setIsPanelDrawn(true);
    // Height and margin are layout properties, which the native driver cannot animate, so the
    // values run in JavaScript. The opacity passes no easing and takes Animated's default.
    const timing = (value: Animated.Value, toValue: number, easing?: (t: number) => number) =>
      Animated.timing(value, {
        toValue,
        duration: PANEL_ANIMATION_MS,
        useNativeDriver: false,
        ...(easing ? { easing } : {}),
      });
    const layoutEasing = shown ? Easing.out(Easing.ease) : Easing.in(Easing.ease);
    // Say press 1 opens and press 2 closes 100 ms later. Starting the second run stops the first,
    // whose callback arrives with finished false; as 1 is no longer the current number it returns,
    // and does not throw the panel open again.
    const run = ++panelRun.current;
    Animated.parallel([
      timing(panelHeight, shown ? PANEL_HEIGHT : 0, layoutEasing),
      timing(panelOpacity, shown ? 1 : 0),
      timing(panelMargin, shown ? PANEL_MARGIN : 0, layoutEasing),
    ]).start(({ finished }) => {
      // A later press has taken over.
      if (run !== panelRun.current) return;
      // A read swaps the list, and the panel at its head, for the loader; the values stop with
      // the views they drove. End where this press was going, or the panel stays half open.
      if (!finished) {
        panelHeight.setValue(shown ? PANEL_HEIGHT : 0);
        panelOpacity.setValue(shown ? 1 : 0);
        panelMargin.setValue(shown ? PANEL_MARGIN : 0);
      }
      // Reached only by the latest press, so a panel reopened while closing keeps its controls.
      if (!shown) setIsPanelDrawn(false);
    });
    // The panel is the list's header and could be scrolled out of sight when it opens. The ref is
    // null while the loader is up, and the scroll is then skipped.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    // The icon announces what the next press will do: an open panel shows "zoom-out".
    setHeaderType({ type: shown ? 'zoom-out' : 'zoom-in' });
  }, [panelHeight, panelOpacity, panelMargin, setHeaderType]);

  useEffect(() => {
    setHeaderAction(handleHeaderShowPress);
  }, [setHeaderAction, handleHeaderShowPress]);
  useFocusHeader('Feed', 'zoom-in', handleHeaderShowPress);

  // Either flag swaps the list for the loader. The panel's state lives in this component, not in
  // the list, so it survives the swap.
  const loading = isFetchingNews || initialLoading;
  // Only the first entry counts as chosen; with an empty selection this is undefined and no filter
  // is highlighted.
  const chosen = selectedFilter[0];

  // Given to the list as an element, not as a component made here, so that typing updates the
  // input in place; a new component type on each render would remount it and lose the focus.
  // Touches are refused as soon as closing starts, although the controls are still visible.
  const panel = (
    <Animated.View
      style={[
        styles.panel,
        { height: panelHeight, opacity: panelOpacity, marginBottom: panelMargin },
      ]}
      pointerEvents={isSearchPanelShown ? 'auto' : 'none'}
      testID="feed-search-panel"
    >
      {isPanelDrawn ? (
        <>
          <TorvoInput
            placeholder={CONTENT.FEED.SEARCH_PLACEHOLDER}
            leftIcon={<Icon name="search" size={20} color={theme.torvoInput.icon} />}
            value={search}
            onChangeText={setSearch}
            enableClear
            onClear={() => setSearch('')}
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
          />
          <View style={styles.filters}>
            {filters.map((filter) => {
              const isChosen = filter.id === chosen;
              return (
                <Pressable
                  key={filter.id}
                  accessibilityRole="button"
                  accessibilityLabel={filter.title}
                  accessibilityState={{ selected: isChosen }}
                  // The browser reads ARIA, not accessibilityState: a chosen filter is pressed.
                  aria-pressed={isChosen}
                  onPress={() => handleFilter(filter.id)}
                  style={[
                    styles.filterButton,
                    {
                      backgroundColor: isChosen
                        ? theme.social.filterButtonActiveBackground
                        : theme.social.filterButtonBackground,
                    },
                  ]}
                >
                  <Text
                    style={[
                      styles.filterTitle,
                      isChosen
                        ? {
                            color: theme.social.filterButtonActiveContent,
                            fontWeight: fontWeight.medium,
                          }
                        : {
                            color: theme.social.filterButtonContent,
                            fontWeight: fontWeight.regular,
                          },
                    ]}
                  >
                    {filter.title}
                  </Text>
                  <Icon {...getIcon(filter.id, isChosen)} />
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
    </Animated.View>
  );

  const empty = emptyMessage();

  return (
    <View style={[styles.container, { backgroundColor: theme.background.default }]}>
      {loading ? (
        <TorvoLoader />
      ) : (
        <FlatList
          ref={listRef}
          data={content}
          keyExtractor={keyOf}
          renderItem={renderCard}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={panel}
          ListFooterComponent={<Spacer height={8} />}
          ListEmptyComponent={
            <EmptyResult
              title={empty.title}
              description={empty.description}
              style={styles.empty}
              testID="feed-empty"
            />
          }
          showsVerticalScrollIndicator={false}
          // The first tap with the search's keyboard up presses what it lands on.
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={isFetchingNews}
              onRefresh={onRefreshFeed}
              tintColor={theme.primary.default}
              colors={[theme.primary.default]}
            />
          }
          testID="feed-list"
        />
      )}
    </View>
  );
}

/**
 * The panel's overflow rule makes the slide work: its controls keep their full size, and the
 * growing height uncovers them from the top.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { padding: spacing.lg },
  gap: { height: 16 },
  empty: { marginTop: 0 },
  panel: { overflow: 'hidden' },
  filters: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  filterTitle: { fontSize: fontSize.body },
});
