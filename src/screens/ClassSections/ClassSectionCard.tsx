/*
 * Draws one class section as a card: a coloured band with its code and status, a body of labelled
 * lines, and the location at the foot. The values are worked out first as plain strings, which
 * then feed both the visible lines and the spoken label of the section's button. The card keeps no
 * state and does no navigation; a press goes to one of two handlers given by the parent, one for
 * the section and one for the building on the map.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons';
import { CONTENT } from '@/constants';
import { countOf, type EnrichedSection, isOpen, sectionLocation } from '@/domains/search/sections';
import { colors, fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';
import { textOf } from '@/utils/textOf';

const CARD = CONTENT.CLASS_SECTION.CARD;

export type ClassSectionCardProps = {
  enrichedSection: EnrichedSection;
  /**
   * Called for a press on the band or the body; the location line lies outside that button.
   */
  onPress: () => void;
  /** Opens the map at a building abbreviation. */
  onLocationPress: (building: string) => void;
};

/**
 * An empty string passes through unchanged and 0 becomes "0"; only null and undefined give N/A.
 */
const orNA = (value: unknown) => (value === null || value === undefined ? 'N/A' : String(value));
// An empty or blank name is no name.
const nameOrNA = (value: unknown) =>
  value === null || value === undefined || String(value).trim() === '' ? 'N/A' : String(value);

/** A body row: the bold label, a space and the value. */
function BodyLine({ name, value }: { name: string; value: string }) {
  const { theme } = useTheme();
  return (
    <Text style={styles.line}>
      <Text style={[styles.label, { color: theme.sections.label }]}>{name}</Text>
      <Text style={{ color: theme.sections.text }}> {value}</Text>
    </Text>
  );
}

/**
 * Change a shown value at its constant and not in the JSX, or the button's label will no longer
 * match what is seen.
 */
export function ClassSectionCard({
  enrichedSection,
  onPress,
  onLocationPress,
}: ClassSectionCardProps) {
  const { theme } = useTheme();
  const section = enrichedSection.class_section;
  // The details may be missing, so the reads below use optional chaining and countOf then receives
  // undefined for both of its numbers.
  const details = section.class_details;
  // Whether building is undefined decides two things below: the style of the location text, and
  // whether it is a link or a plain line.
  const { time, location, building } = sectionLocation(section.class_mtg_pattern);
  const open = isOpen(section.enrollment_status);
  // The same colour fills the band and draws the status text and icon on the white pill. The
  // icon's shape changes with the state too, so colour is not the only sign.
  const band = open ? theme.sections.headerOpenBackground : theme.sections.headerClosedBackground;
  // No space is put between the two, and any space in the data stays. The label further down trims
  // the ends of this code; the band shows it untrimmed.
  const code = `${textOf(section.subject)}${textOf(section.catalog_nbr)}`;
  // The missing case is handled before the prefix is added, so the band reads "N/A" alone and not
  // the prefix followed by N/A.
  const sectionText =
    section.class_section === null || section.class_section === undefined
      ? 'N/A'
      : `${CARD.SECTION} ${section.class_section}`;
  const status = orNA(section.enrollment_status);
  const label = { color: theme.sections.label };

  const enrollment = countOf(details?.enrollment_total, details?.enrollment_capacity);
  const waitlist = countOf(details?.wait_total, details?.wait_capacity);
  // Missing units are passed on as 0, not shown as N/A like the other missing values.
  const units = `${textOf(section.units ?? 0)} credit(s)`;
  // Missing meeting patterns, a missing name and a name of spaces all end as N/A.
  const instructor = nameOrNA(section.class_meeting_patterns?.instructor_name);
  // Everything the button shows, in its order, so that a voice-control user can say what they see.
  const name = [
    `${code.trim()} ${sectionText}`,
    status,
    `${CARD.ENROLLMENT} ${enrollment}`,
    `${CARD.WAITLIST} ${waitlist}`,
    `${CARD.UNITS} ${units}`,
    `${CARD.INSTRUCTOR} ${instructor}`,
    `${CARD.TIME} ${time}`,
  ].join(', ');
  // Built once and placed in whichever wrapper is chosen below, so the line is the same in both.
  // The explicit space is needed because JSX drops the line break between the two elements.
  const locationLine = (
    <Text style={styles.line}>
      <Text style={[styles.label, label]}>{CARD.LOCATION}</Text>{' '}
      <Text
        style={building === undefined ? label : [styles.place, { color: theme.search.cardTitle }]}
      >
        {location}
      </Text>
    </Text>
  );

  // The location is the card's second control beside the section's button, not inside it.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.sections.cardBackground, shadowColor: theme.sections.cardShadow },
      ]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress}>
        <View style={[styles.band, { backgroundColor: band }]} testID="section-band">
          <Text style={styles.bandText}>{code}</Text>
          <Text style={styles.bandText}>{sectionText}</Text>
          <View style={styles.pill}>
            <Text style={[styles.pillText, { color: band }]}>{status}</Text>
            <Icon name={open ? 'circle-check' : 'circle-x'} size={14} color={band} />
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.pair}>
            <BodyLine name={CARD.ENROLLMENT} value={enrollment} />
            <BodyLine name={CARD.WAITLIST} value={waitlist} />
          </View>
          <BodyLine name={CARD.UNITS} value={units} />
          <BodyLine name={CARD.INSTRUCTOR} value={instructor} />
          <BodyLine name={CARD.TIME} value={time} />
        </View>
      </Pressable>
      {building === undefined ? (
        // No building the map knows: a line of text that a press leaves alone.
        <View style={styles.location} testID="section-location">
          {locationLine}
        </View>
      ) : (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${CARD.LOCATION} ${location}`}
          onPress={() => onLocationPress(building)}
          style={styles.location}
          testID="section-location"
        >
          {locationLine}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Hiding the overflow clips the square band to the card's rounded corners. The automatic left
 * margin takes up the free width of the band's row and so pushes the pill to its end.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: 10,
  },
  bandText: { color: colors.white, fontWeight: fontWeight.bold, fontSize: fontSize.body },
  pill: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  pillText: { fontSize: fontSize.tiny, fontWeight: fontWeight.bold },
  // The body's foot is the location's, below the button: its gap and padding are split between them.
  body: { paddingTop: spacing.md, paddingHorizontal: spacing.md, paddingBottom: 6, gap: 6 },
  location: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  line: { fontSize: fontSize.footnote },
  label: { fontWeight: fontWeight.bold },
  place: { textDecorationLine: 'underline' },
});
