/*
 * Draws the card for one day: a band with the weekday and date from the controller hook, over an
 * area that shows a loader, the class rows or a message. Loading wins over the rows, so classes
 * already present are hidden during a refresh. The area's height comes from the number of classes
 * in all three cases, which keeps the card from changing size when only isLoading changes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TorvoLoader } from '@/components/TorvoLoader';
import { CONTENT } from '@/constants/content';
import { colors, fontSize, fontWeight, radius, spacing } from '@/theme';
import { getFormattedClassTime } from '@/utils/classHelpers';

import type { ScheduledClass } from '../schedule';
import { useCurrentClassesController } from '../useCurrentClassesController';
import { cardBand } from './cardBand';

/**
 * A missing classes value is treated like an empty list.
 */
export type CurrentClassesProps = { classes?: ScheduledClass[]; isLoading: boolean };

/** Today's card: the date band over today's classes, or a message when there are none. */
export function CurrentClasses({ classes, isLoading }: CurrentClassesProps) {
  const { getHeight, getCurrentDate } = useCurrentClassesController();
  const { weekday, date } = getCurrentDate();
  const rows = classes ?? [];
  // Without classes the card turns transparent and the area takes the height of two rows, giving
  // the loader or the message room. The empty style is added only once loading is over.
  const hasClasses = rows.length > 0;

  return (
    <View
      testID="current-classes"
      style={[styles.card, { backgroundColor: hasClasses ? colors.white : 'transparent' }]}
    >
      <View style={styles.band}>
        <Text style={styles.weekday}>{weekday}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      <View
        testID="current-classes-area"
        style={[
          { height: getHeight(hasClasses ? rows.length : 2) },
          !hasClasses && !isLoading ? styles.empty : null,
        ]}
      >
        {isLoading ? (
          <TorvoLoader />
        ) : hasClasses ? (
          rows.map((item, index) => {
            // Splits a range such as 9:30am-10:45am into the two lines of the time column.
            const { start, end } = getFormattedClassTime(item.time);
            // The index keeps keys unique if a class number occurs twice. Dividers come before
            // every row but the first, so three rows have two.
            return (
              <React.Fragment key={`${item.classNbr}-${index}`}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <View style={styles.row} testID="current-class">
                  <View style={styles.time}>
                    <Text style={styles.timeText}>{start}</Text>
                    <Text style={styles.timeText}>{end}</Text>
                  </View>
                  <Text style={styles.course} numberOfLines={2}>
                    {`${item.classCode} - ${item.title}`}
                  </Text>
                  <Text style={styles.location} numberOfLines={2}>
                    {item.location}
                  </Text>
                </View>
              </React.Fragment>
            );
          })
        ) : (
          <Text style={styles.emptyText}>{CONTENT.HOME.CURRENT_CLASSES.EMPTY_MESSAGE}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Rows are 40 high and dividers 1, so three classes need 3 * 40 + 2 * 1 = 122, which getHeight has
 * to cover. Time and course take 75% of the row's width and location fills the rest. The empty
 * style rounds its own bottom corners because the card does not clip its children.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: radius.md, marginBottom: spacing.lg },
  band: { height: 56, ...cardBand },
  weekday: { color: colors.white, fontSize: fontSize.body, fontWeight: fontWeight.semiBold },
  date: {
    color: colors.white,
    fontSize: fontSize.caption,
    fontWeight: fontWeight.semiBold,
    marginTop: spacing.xs,
  },
  empty: {
    backgroundColor: colors.navyTranslucent[75],
    borderBottomLeftRadius: radius.md,
    borderBottomRightRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: colors.white, fontSize: fontSize.footnote, fontWeight: fontWeight.medium },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  divider: { width: '90%', height: 1, alignSelf: 'center', backgroundColor: colors.secondary[200] },
  time: { width: '20%' },
  timeText: {
    fontSize: fontSize.tiny,
    fontWeight: fontWeight.medium,
    color: colors.secondary[800],
  },
  course: {
    width: '55%',
    fontSize: fontSize.caption,
    fontWeight: fontWeight.medium,
    textAlign: 'center',
    color: colors.secondary[800],
  },
  location: {
    flex: 1,
    fontSize: fontSize.caption,
    fontWeight: fontWeight.medium,
    textAlign: 'center',
    color: colors.content.main,
  },
});
