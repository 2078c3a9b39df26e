import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons';
import { filterById, type InboxFilter, rowKeys, withFullStop } from '@/domains/inbox/inboxItems';
import type { TabsParamList } from '@/navigation/types';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { isAndroid } from '@/platform/os';
import { RefreshControl } from '@/platform/refreshControl';
import { colors, fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';

import { ROW_HEIGHT } from './rowHeights';
import { UnifiedCommunicationItem } from './UnifiedCommunicationItem';
import { useCommunicationsController } from './useCommunicationsController';

// Drawn as the inbox tab's page, or on its own (the screen's tests): its parameters, if any.
type InboxParams = TabsParamList['MessageCenter'];

// The tab bar is slate in both themes.
const SLATE = colors.slate.main;
const SLATE_DIVIDER = colors.slate.light;
const EMPTY_TEXT = colors.zincGray;

function TabBar({
  filters,
  selected,
  onSelect,
}: {
  filters: readonly InboxFilter[];
  selected: number;
  onSelect: (id: number) => void;
}) {
  // A divider goes before each tab but the first, so three filters give two dividers and none at
  // the edges.
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="inbox-tabs">
      {filters.map((filter, index) => {
        // The bar keeps no selection of its own; an id that matches no filter leaves every tab
        // unchosen.
        const chosen = filter.id === selected;
        return (
          <React.Fragment key={filter.id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={filter.label}
              accessibilityState={{ selected: chosen }}
              // The browser reads the state from aria-selected only.
              aria-selected={chosen}
              onPress={() => onSelect(filter.id)}
              style={[styles.tab, chosen && styles.tabChosen]}
              testID={`inbox-tab-${filter.id}`}
            >
              <Text style={[styles.tabLabel, chosen && styles.tabLabelChosen]}>{filter.label}</Text>
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

/**
 * The tray flag only chooses the icon. The message may come with or without its closing full stop,
 * and withFullStop evens that out.
 */
function EmptyInbox({ message, tray }: { message: string; tray: boolean }) {
  const { theme } = useTheme();
  return (
    <View style={styles.empty} testID="inbox-empty">
      <Icon name={tray ? 'inbox' : 'file-check'} size={32} color={theme.secondary[300]} />
      <Text style={styles.emptyText}>{withFullStop(message)}</Text>
    </View>
  );
}

export function Communications() {
  const { theme } = useTheme();
  const {
    getFilteredData,
    handleCommunicationPress,
    filters,
    handleFilterOption,
    selectedFilter,
    emptyMessage,
    isLoading,
    fetchStudentCommunications,
  } = useCommunicationsController(useContext(NavigationRouteContext)?.params as InboxParams);
  useFocusHeader('Inbox');

  const items = getFilteredData();
  // Keys that follow the record, not the drawing: a new key would remount the row's web view.
  const keys = rowKeys(items);
  // Where each row starts: the rows have fixed heights, so the list need not measure them.
  const offsets = useMemo(
    () =>
      items.reduce<number[]>((starts, _item, i) => {
        starts.push(i === 0 ? 0 : starts[i - 1] + ROW_HEIGHT[items[i - 1].type]);
        return starts;
      }, []),
    [items],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.background.default }]}>
      <TabBar filters={filters} selected={selectedFilter} onSelect={handleFilterOption} />
      <FlatList
        data={items}
        keyExtractor={(_item, index) => keys[index]}
        getItemLayout={(data, index) => ({
          length: data?.[index] ? ROW_HEIGHT[data[index].type] : 0,
          offset: offsets[index] ?? 0,
          index,
        })}
        // Hold and to-do rows each hold a native web view: mount about a screen at first, then
        // a screen either side of the one in view, not the whole list.
        initialNumToRender={8}
        maxToRenderPerBatch={4}
        windowSize={3}
        // Android detaches the rows scrolled out of view; iOS gains little and may blank rows.
        removeClippedSubviews={isAndroid()}
        renderItem={({ item }) => (
          <UnifiedCommunicationItem
            item={item}
            onUnifiedCommunicationPress={handleCommunicationPress}
          />
        )}
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="inbox-list"
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={() => void fetchStudentCommunications()}
            tintColor={theme.loader.spinner}
            colors={[theme.loader.spinner]}
          />
        }
        ListEmptyComponent={
          // While a load runs the list is not known to be empty yet.
          isLoading ? null : (
            <EmptyInbox
              message={emptyMessage}
              tray={filterById(selectedFilter)?.type === 'communication'}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    width: '100%',
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SLATE,
  },
  divider: { width: 1, height: '70%', backgroundColor: SLATE_DIVIDER },
  tab: { flex: 1, height: '90%', alignItems: 'center', justifyContent: 'center' },
  tabChosen: { backgroundColor: colors.white, borderRadius: radius.xs },
  tabLabel: { fontSize: fontSize.caption, fontWeight: fontWeight.normal, color: colors.white },
  tabLabelChosen: { fontWeight: fontWeight.bold, color: SLATE },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.lg },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    marginTop: spacing.sm,
    width: '80%',
    fontSize: fontSize.caption,
    color: EMPTY_TEXT,
    textAlign: 'center',
  },
});
