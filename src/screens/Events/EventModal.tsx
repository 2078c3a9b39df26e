/*
 * Lays out the details of one event inside the bottom sheet: title, start time, actions, scrolling
 * body and a button to the event's page. It renders from its props alone; opening the page and
 * adding to the calendar are handed back to the caller together with the event. Sharing is left to
 * ShareButton, which gets its content from the event. Without an event it draws nothing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionChip } from '@/components/ActionChip';
import { Icon } from '@/components/icons';
import { ShareButton } from '@/components/ShareButton';
import { eventShareOf } from '@/components/shareTexts';
import { TorvoButton } from '@/components/TorvoButton';
import type { CalendarEvent } from '@/mappers/calendarEvent';
import { BottomSheetScrollView } from '@/platform/bottomSheet';
import { fontSize, fontWeight, spacing, useTheme } from '@/theme';

import { startTexts } from './EventCard';

/**
 * The caller may leave the event out while nothing is selected, so the sheet can stay mounted with
 * no content. Leaving out onAddToCalendar removes that button.
 */
export type EventModalProps = {
  event?: CalendarEvent;
  /** "Go To Event Page": the sheet's content lives outside the screen, so the screen moves. */
  onOpenPage: (event: CalendarEvent) => void;
  /** "Add to Calendar"; the button shows only for an event whose start can be read. */
  onAddToCalendar?: (event: CalendarEvent) => void;
};

export function EventModal({ event, onOpenPage, onAddToCalendar }: EventModalProps) {
  const { theme } = useTheme();
  // The return has to stay below useTheme: hooks must run in the same order on every render, and
  // the event comes and goes while this component stays mounted.
  if (!event) return null;
  // The empty string does double duty: it leaves the time line blank and, further down, hides "Add
  // to Calendar", since an entry needs a start.
  const time = startTexts(event).time;
  return (
    <View style={styles.panel} testID="event-modal">
      <Text style={[styles.title, { color: theme.event.title }]}>{event.title}</Text>
      <View style={styles.timeRow}>
        <Icon name="clock" size={14} color={theme.text.content} />
        <Text style={[styles.time, { color: theme.event.time }]}>{time}</Text>
        {/* The actions sit at the row's end; the clock and the time keep their place. */}
        <View style={styles.actions}>
          {onAddToCalendar && time !== '' ? (
            <ActionChip
              icon="calendar-plus"
              label="Add to Calendar"
              accessibilityLabel={`Add to Calendar, ${event.title ?? 'Event'}`}
              color={theme.event.title}
              onPress={() => onAddToCalendar(event)}
              testID="event-add-to-calendar"
            />
          ) : null}
          <ShareButton
            content={eventShareOf(event)}
            accessibilityLabel={`Share, ${event.title ?? 'Event'}`}
            color={theme.event.title}
            testID="share-event"
          />
        </View>
      </View>
      <BottomSheetScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={[styles.body, { color: theme.event.description }]}>{event.body}</Text>
      </BottomSheetScrollView>
      <View style={styles.foot}>
        <TorvoButton type="primary" label="Go To Event Page" onPress={() => onOpenPage(event)} />
      </View>
    </View>
  );
}

/**
 * The panel fills its parent and the scroll view takes what the title, time row and foot leave
 * over. A long body then scrolls and the page button stays in view. This depends on a parent of
 * limited height; the events screen gives it 300.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingTop: spacing.lg },
  title: {
    fontSize: fontSize.subhead,
    fontWeight: fontWeight.bold,
    textAlign: 'left',
    paddingHorizontal: spacing.lg,
  },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  time: { fontSize: fontSize.caption, fontWeight: fontWeight.semiBold },
  // Taller than the time line: the negative margin keeps the row, and the text below, in place.
  actions: {
    flexDirection: 'row',
    gap: spacing.sm,
    marginLeft: 'auto',
    marginVertical: -spacing.sm,
  },
  scroll: { flex: 1, marginTop: spacing.sm },
  scrollContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  body: { fontSize: fontSize.caption, textAlign: 'justify' },
  foot: { padding: spacing.lg },
});
