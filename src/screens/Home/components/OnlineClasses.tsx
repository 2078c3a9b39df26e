/*
 * Draws a titled card with one button-shaped row per online class, in the order given. The area's
 * height is calculated from the number of classes rather than measured, so it must be kept in step
 * with the row and spacing styles.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '@/theme';

import type { OnlineClass } from '../schedule';
import { cardBand } from './cardBand';

export type OnlineClassesProps = { classes: OnlineClass[] };

/**
 * The rows look and are announced as buttons, but a press does nothing.
 */
const noAction = () => {};

/** The classes without a time and place. */
export function OnlineClasses({ classes }: OnlineClassesProps) {
  // The area gets 4 plus 56 per class, of which 40 is the row itself: three classes give 172, none
  // gives 4.
  return (
    <View testID="online-classes" style={styles.card}>
      <View style={styles.band}>
        <Text style={styles.title}>Online Classes</Text>
      </View>
      <View testID="online-classes-area" style={[styles.area, { height: 4 + 56 * classes.length }]}>
        {classes.map((item, index) => {
          // Used both as the visible text and as the accessibility label. With an empty title it
          // ends after the dash.
          const label = `${item.classCode} - ${item.title}`;
          // The index is part of the key because the schedule can list the same class number
          // twice.
          return (
            <TouchableOpacity
              key={`${item.classNbr}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={noAction}
              style={styles.row}
            >
              <Text style={styles.rowText}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.navyTranslucent[50],
  },
  band: { height: 60, ...cardBand },
  title: {
    color: colors.white,
    fontSize: fontSize.body,
    fontWeight: fontWeight.semiBold,
    textAlign: 'center',
  },
  area: { marginTop: spacing.lg, paddingHorizontal: spacing.lg, gap: spacing.lg },
  row: {
    height: 40,
    width: '100%',
    borderRadius: radius.md,
    backgroundColor: colors.content.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: {
    color: colors.white,
    fontSize: fontSize.caption,
    fontWeight: fontWeight.medium,
    textAlign: 'center',
  },
});
