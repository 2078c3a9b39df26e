/*
 * Shows a strip of days, the chosen day's events and a bottom sheet with the details of one event.
 * The data, the chosen day and the selected event come from useEventsController; this screen holds
 * just a ref to the sheet. Pressing a card presents the sheet and selects the event, which
 * EventModal then draws. Closing has to do both halves too, hiding the sheet and clearing the
 * selection, whichever way it starts.
 */
import React, { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { EmptyResult } from '@/components/EmptyResult';
import { TorvoBackdrop } from '@/components/TorvoBackdrop';
import { settings } from '@/config/settings';
import type { CalendarEvent } from '@/mappers/calendarEvent';
import { openExternalPage } from '@/navigation/externalPage';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { BottomSheetModal, type BottomSheetHandle, BottomSheetView } from '@/platform/bottomSheet';
import { offerEntry } from '@/platform/calendar';
import { OutsidePressHandler } from '@/platform/outsidePress';
import { RefreshControl } from '@/platform/refreshControl';
import { colors, fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';
import { getDay } from '@/utils/dateHelpers';
import { logError } from '@/utils/logger';

import { eventCountLabel, type WeekEntry } from './calendar';
import { eventEntryOf, eventFileNameOf } from './eventCalendar';
import { EventCard } from './EventCard';
import { EventModal } from './EventModal';
import { useEventsController } from './useEventsController';

/**
 * One day of the strip: a three-letter name, the day's number and a badge with the event count. It
 * keeps no state; the parent decides which day is selected.
 */
function DayButton({
  week,
  selected,
  onPress,
}: {
  week: WeekEntry;
  selected: boolean;
  onPress: () => void;
}) {
  const { theme } = useTheme();
  // Selection swaps the colours. A selected day has primary text on the light card and a primary
  // badge with white text; the others have white text on the strip's primary colour and a white
  // badge with primary text.
  const text = selected ? theme.primary.default : colors.ghostWhite;
  const badge = selected ? theme.primary.default : colors.ghostWhite;
  const badgeText = selected ? colors.ghostWhite : theme.primary.default;
  // Made once and used for both the badge and the spoken label, so the two cannot differ.
  const count = eventCountLabel(week.events);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // What the button shows comes first, so that a voice-control user can say it.
      accessibilityLabel={`${week.dayName.slice(0, 3)} ${getDay(week.date)}, ${count}, ${week.dayName} ${week.date}`}
      accessibilityState={{ selected }}
      // The browser reads ARIA, not accessibilityState; a button may not be "selected", it is
      // pressed.
      aria-pressed={selected}
      testID={`day-${week.date}`}
      onPress={onPress}
      style={[
        styles.day,
        { backgroundColor: selected ? theme.events.cardSelected : 'transparent' },
      ]}
    >
      <Text style={[styles.dayText, { color: text }]}>{week.dayName.slice(0, 3)}</Text>
      <Text style={[styles.dayText, { color: text }]}>{getDay(week.date)}</Text>
      <View style={[styles.badge, { backgroundColor: badge }]}>
        <Text style={[styles.badgeText, { color: badgeText }]}>{count}</Text>
      </View>
    </TouchableOpacity>
  );
}

export function Events() {
  const { theme } = useTheme();
  const sheet = useRef<BottomSheetHandle>(null);
  const calendar = useEventsController();
  // Taken out of the controller's result so that the callbacks below depend on this function
  // alone, not on the whole result object.
  const { handleSelectEvent } = calendar;
  useFocusHeader('Events');

  const openSheet = useCallback(
    (event: CalendarEvent) => {
      // The ref is null until the sheet has mounted, and then the call is skipped. The sheet has
      // no content of its own before an event is selected, so presenting and selecting belong in
      // the same press.
      sheet.current?.present();
      handleSelectEvent(event);
    },
    [handleSelectEvent],
  );

  // Used for closes that start in this screen's code: a press outside the panel or the way to the
  // event's page. A close that starts in the sheet itself is covered by onDismiss, which clears
  // the selection as well. Clearing it twice changes nothing.
  const closeSheet = useCallback(() => {
    handleSelectEvent(undefined);
    sheet.current?.dismiss();
  }, [handleSelectEvent]);

  const openPage = useCallback(
    (event: CalendarEvent) => {
      // The sheet is drawn above every screen: close it before the page covers this one.
      closeSheet();
      // The event arrives as an argument, so its address is still at hand although closeSheet has
      // just cleared the selection.
      openExternalPage(event.event_url);
    },
    [closeSheet],
  );

  // The dependency list is empty because the callback uses only its argument and module-level
  // imports.
  const addToCalendar = useCallback((event: CalendarEvent) => {
    const entry = eventEntryOf(event);
    // No entry can be made from this event, so the press ends here and nothing is offered. A
    // failure after this point is caught and logged, so the promise is never left with an
    // unhandled rejection.
    if (!entry) return;
    // The sheet stays open: the phone's new-event screen comes over it, the browser downloads.
    offerEntry(entry, {
      fileName: eventFileNameOf(entry),
      timeZone: settings.campusTimeZone,
    }).catch((error: unknown) => logError('Calendar Error: ', error));
  }, []);

  // The strip is left out until the controller has weeks. Missing events become an empty array, so
  // the list then shows "No events found" and can still be pulled to refresh. List keys are
  // positions, so a row is matched by its place and not by its event. The date serves as a day's
  // key and must be unique within the strip.
  return (
    <View style={[styles.page, { backgroundColor: theme.background.default }]}>
      {calendar.weeks ? (
        <View testID="day-strip" style={[styles.strip, { backgroundColor: theme.primary.default }]}>
          {calendar.weeks.map((week) => (
            <DayButton
              key={week.date}
              week={week}
              selected={week.date === calendar.selectedDate}
              onPress={() => calendar.handleDateChange(week.date)}
            />
          ))}
        </View>
      ) : null}
      <FlatList
        testID="events-list"
        data={calendar.events ?? []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <EventCard event={item} onPress={() => openSheet(item)} />}
        refreshControl={
          <RefreshControl
            refreshing={calendar.isLoading}
            onRefresh={() => void calendar.fetchEvents()}
            colors={[theme.primary.default]}
            tintColor={theme.primary.default}
          />
        }
        ListEmptyComponent={
          <EmptyResult
            icon="events"
            title="No events found"
            description="No events are scheduled for the selected day. Please try another date."
          />
        }
      />
      <BottomSheetModal
        ref={sheet}
        backdropComponent={TorvoBackdrop}
        backgroundStyle={[styles.sheet, { backgroundColor: theme.event.background }]}
        handleIndicatorStyle={{ backgroundColor: theme.event.title }}
        onDismiss={() => handleSelectEvent(undefined)}
        accessibilityLabel="Event details"
      >
        <BottomSheetView>
          <OutsidePressHandler onOutsidePress={closeSheet} style={styles.panel}>
            <EventModal
              event={calendar.selectedEvent}
              onOpenPage={openPage}
              onAddToCalendar={addToCalendar}
            />
          </OutsidePressHandler>
        </BottomSheetView>
      </BottomSheetModal>
    </View>
  );
}

/**
 * Five days of 19% take 95% of the strip, and space-evenly shares out the remaining 5%. The
 * sheet's shadow values serve iOS, while Android draws its shadow from elevation. The panel's
 * fixed height of 300 gives EventModal's flexible layout a limit, without which its body would
 * have no set space to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: {
    height: 88,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  day: {
    width: '19%',
    height: 68,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 6,
    paddingBottom: spacing.xs,
  },
  dayText: { fontWeight: fontWeight.semiBold, textAlign: 'center' },
  badge: { width: '85%', borderRadius: radius.xs, alignItems: 'center' },
  badgeText: { fontSize: fontSize.micro },
  sheet: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 8,
  },
  panel: { height: 300, width: '100%' },
});
