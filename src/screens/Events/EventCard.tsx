/*
 * Draws one event as a pressable card with its start, title and a short excerpt of its body. The
 * start is turned into text by startTexts, which the event sheet uses too, so both show a time in
 * the same form. The card keeps no state: a press goes to the caller's onPress.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CalendarEvent } from '@/mappers/calendarEvent';
import { fontSize, fontWeight, spacing, useTheme } from '@/theme';

import { bodyExcerpt, startOf } from './calendar';

export type EventCardProps = { event: CalendarEvent; onPress: () => void };

/** The start's local date and time in the phone's short forms, or "" when unreadable. */
export function startTexts(event: CalendarEvent): { date: string; time: string } {
  const start = startOf(event);
  // An unreadable date is a Date whose getTime is NaN. Without this check the locale calls would
  // put "Invalid Date" on the card.
  if (Number.isNaN(start.getTime())) return { date: '', time: '' };
  return { date: start.toLocaleDateString(), time: start.toLocaleTimeString() };
}

/**
 * The spoken label leaves out empty parts. With no readable start the date and time join to a
 * single space, which trims to "" and is filtered out, so the label begins with the title.
 */
export function EventCard({ event, onPress }: EventCardProps) {
  const { theme } = useTheme();
  const { date, time } = startTexts(event);
  const excerpt = bodyExcerpt(event.body);
  // Everything the card shows, in its order, so that a voice-control user can say what they see.
  const label = [`${date} ${time}`.trim(), event.title ?? 'Event', excerpt].filter(Boolean);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label.join(', ')}
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: theme.background.section, borderBottomColor: theme.events.cardBorder },
      ]}
    >
      <View style={styles.firstLine}>
        <Text style={[styles.date, { color: theme.events.date }]}>{date}</Text>
        <Text style={[styles.time, { color: theme.events.time }]}>{time}</Text>
      </View>
      <Text style={[styles.title, { color: theme.events.title }]} numberOfLines={1}>
        {event.title}
      </Text>
      <Text style={[styles.description, { color: theme.events.description }]} numberOfLines={3}>
        {excerpt}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The card's height is fixed, so the title is held to one line and the excerpt to three.
 */
const styles = StyleSheet.create({
  card: {
    height: 100,
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
    padding: spacing.sm,
    borderBottomWidth: 1,
  },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.xs },
  date: { fontSize: fontSize.tiny, fontWeight: fontWeight.semiBold },
  time: { fontSize: fontSize.tiny, fontWeight: fontWeight.bold },
  title: { fontSize: fontSize.caption, fontWeight: fontWeight.bold },
  description: { fontSize: fontSize.micro, marginTop: spacing.xs },
});
