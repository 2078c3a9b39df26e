/*
 * Shows the course search: a text box above the list of courses, with one sheet for help and one
 * for the filters. `useCoursesController` holds the courses, the search text and the fetches,
 * while this component adds the focus state, the sheet handles and the row handlers. Applying or
 * resetting the filters closes the sheet and starts a fetch, and a loader takes the list's place
 * while the controller reports work. Pressing a row opens the course's class sections for the term
 * of the current filters.
 */
import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { EmptyResult } from '@/components/EmptyResult';
import { Icon } from '@/components/icons';
import { TorvoLoader } from '@/components/TorvoLoader';
import { CONTENT } from '@/constants';
import { useCourse } from '@/domains/search/CourseContext';
import type { CourseRecord } from '@/mappers/mapToCourse';
import { openClassSections } from '@/navigation/moves';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import type { BottomSheetHandle } from '@/platform/bottomSheet';
import { RefreshControl } from '@/platform/refreshControl';
import type { CoursesSearchParams } from '@/services';
import { colors, fontSize, radius, spacing, useTheme } from '@/theme';
import { textOf } from '@/utils/textOf';

import { CourseItem } from './CourseItem';
import FilterModal from './FilterModal';
import { SearchHelperModal } from './SearchHelperModal';
import { SearchSheet } from './SearchSheet';
import { useCoursesController } from './useCoursesController';

// Static: the form and picker libraries already arrive with the signed-in side's chunk (see
// src/app/signedInLoader.ts); a chunk of its own would share the sheet library with that one,
// and the web export would then load the shared part at start.

const TEXTS = CONTENT.SEARCH;
/**
 * Serves both the first draw and each later batch: of 30 courses, 12 are drawn at once and the
 * others at most 12 at a time.
 */
const BATCH = 12;

export function Courses() {
  const { theme } = useTheme();
  const { filters, isDefaultFilters } = useCourse();
  const {
    courses,
    initialLoading,
    isLoading,
    searchValue,
    setSearchValue,
    isSearching,
    terms,
    fetchCourses,
    fetchCoursesWithFilters,
  } = useCoursesController();

  const helpSheet = useRef<BottomSheetHandle>(null);
  const filterSheet = useRef<BottomSheetHandle>(null);
  // The ref is read at the time of the call, so the callback needs no dependencies and stays the
  // same function. While no sheet is mounted, `current` is null and the call does nothing.
  const openFilters = useCallback(() => filterSheet.current?.present(), []);
  useFocusHeader('Search Courses', isDefaultFilters ? 'filter-outline' : 'filter', openFilters);

  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Cancel stays up as long as there is text, even after the box has lost focus; with an empty box
  // it goes away on blur.
  const narrowed = focused || searchValue !== '';
  const cancel = useCallback(() => {
    setSearchValue('');
    // Clearing the text is not enough to hide Cancel while the box has focus: the blur fires
    // `onBlur`, which drops `focused`.
    input.current?.blur();
    Keyboard.dismiss();
  }, [setSearchValue]);

  // The term is read when a course is pressed, so the rows need not redraw when it changes.
  const termRef = useRef(filters.term);
  // Writing to a ref causes no render, so a new term reaches the handlers already handed out
  // without touching the rows.
  useEffect(() => {
    termRef.current = filters.term;
  }, [filters.term]);
  // Keeps one handler per record object. `CourseItem` is memoised, and a new arrow function on
  // each render would redraw every row. The keys are held weakly, so once a fetch has replaced the
  // records, the old ones can be collected together with their handlers.
  const pressHandlers = useRef(new WeakMap<CourseRecord, () => void>());
  const onPressOf = useCallback((course: CourseRecord) => {
    let handler = pressHandlers.current.get(course);
    if (!handler) {
      handler = () => openClassSections(course, termRef.current);
      pressHandlers.current.set(course, handler);
    }
    return handler;
  }, []);

  // `onPressOf` never changes, so neither does this function, and typing in the search box gives
  // the list no new renderer.
  const renderItem = useCallback<ListRenderItem<CourseRecord>>(
    ({ item }) => (
      <CourseItem title={textOf(item.title)} name={textOf(item.descr)} onPress={onPressOf(item)} />
    ),
    [onPressOf],
  );

  const apply = useCallback(
    (applied: CoursesSearchParams) => {
      // The sheet closes at once and does not wait for the fetch, whose progress shows as the
      // loader on the page.
      filterSheet.current?.dismiss();
      void fetchCoursesWithFilters(applied);
    },
    [fetchCoursesWithFilters],
  );
  // Runs the same `fetchCourses` as a pull on the list, with no filter set passed along.
  const reset = useCallback(() => {
    filterSheet.current?.dismiss();
    void fetchCourses();
  }, [fetchCourses]);

  // The loader replaces the list instead of covering it, so the list unmounts and starts again
  // from the top after each fetch. It is also the one sign of progress: the pull's own spinner is
  // transparent and never set to refreshing.
  const busy = isSearching || isLoading || initialLoading;

  // A course without a class number takes its position as key: at index 4 it gets '#4', which
  // cannot be mistaken for class number 4. With taps set to 'handled', a row reacts to the first
  // press while the keyboard is up, where the default would spend that press on closing the
  // keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.background.default }]}>
      <View style={styles.searchRow}>
        <View style={styles.box}>
          <View style={styles.magnifier} pointerEvents="none">
            <Icon name="search" size={20} color={theme.torvoInput.icon} />
          </View>
          <TextInput
            ref={input}
            value={searchValue}
            onChangeText={setSearchValue}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={TEXTS.SEARCH_PLACEHOLDER}
            placeholderTextColor={colors.placeholderGray}
            autoComplete="off"
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel={TEXTS.SEARCH_PLACEHOLDER}
            style={[
              styles.input,
              { backgroundColor: theme.torvoInput.background, color: theme.torvoInput.text },
            ]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="How to search"
            onPress={() => helpSheet.current?.present()}
            style={styles.help}
            hitSlop={8}
          >
            <Icon name="circle-help" size={20} color={theme.torvoInput.icon} />
          </Pressable>
        </View>
        {narrowed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TEXTS.CANCEL_BUTTON}
            onPress={cancel}
            style={styles.cancel}
          >
            <Text style={[styles.cancelText, { color: theme.content[500] }]}>
              {TEXTS.CANCEL_BUTTON}
            </Text>
          </Pressable>
        ) : null}
      </View>

      {busy ? (
        <TorvoLoader />
      ) : (
        <FlatList
          data={courses}
          keyExtractor={(item, index) =>
            item.class_nbr == null ? `#${index}` : String(item.class_nbr)
          }
          renderItem={renderItem}
          initialNumToRender={BATCH}
          maxToRenderPerBatch={BATCH}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: theme.search.cardBorder }]} />
          )}
          ListEmptyComponent={
            <EmptyResult
              icon="courses"
              title={TEXTS.EMPTY_COURSES.TITLE}
              description={TEXTS.EMPTY_COURSES.MESSAGE}
            />
          }
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={fetchCourses}
              tintColor="transparent"
              colors={['transparent']}
              progressBackgroundColor="transparent"
            />
          }
          testID="course-list"
        />
      )}

      <SearchSheet ref={helpSheet} accessibilityLabel={TEXTS.SEARCH_HELPER_MODAL.TITLE}>
        {() => <SearchHelperModal />}
      </SearchSheet>
      <SearchSheet ref={filterSheet} accessibilityLabel={TEXTS.SEARCH_FILTER_MODAL.TITLE}>
        {() => (
          <Suspense fallback={<TorvoLoader style={styles.sheetLoader} />}>
            <FilterModal terms={terms} onApplyFilters={apply} onResetFilters={reset} />
          </Suspense>
        )}
      </SearchSheet>
    </View>
  );
}

/**
 * The magnifier and the help button lie on top of the input, 12 in from its edges. The input's
 * side padding keeps the typed text clear of them, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  box: { flex: 1, height: 44, justifyContent: 'center' },
  magnifier: { position: 'absolute', left: 12, zIndex: 1 },
  input: {
    height: 44,
    borderRadius: radius.md,
    paddingLeft: spacing.xxxl,
    paddingRight: spacing.xxxl,
    fontSize: fontSize.body,
  },
  help: { position: 'absolute', right: 12, zIndex: 1 },
  cancel: { paddingVertical: spacing.sm },
  cancelText: { fontSize: fontSize.body },
  separator: { height: StyleSheet.hairlineWidth },
  sheetLoader: { minHeight: 320 },
});
