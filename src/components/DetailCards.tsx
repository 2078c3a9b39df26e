// The cards of a class's detail page, shared by the class details and the combined section
// detail: the same titles, labels and fallbacks, drawn from whichever records the page has.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyResult } from '@/components/EmptyResult';
import { Spacer } from '@/components/Spacer';
import type { AttributeRow, ComponentRow } from '@/mappers/componentAndAttributeRows';
import type { CombinedSectionRecord } from '@/mappers/mapToClassCombinedSections';
import type { ClassDetailsRecord } from '@/mappers/mapToClassDetails';
import type { MeetingPatternRecord } from '@/mappers/mapToClassMeetingPatterns';
import { fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';
import { formatClassDetailsLabel as label } from '@/utils/detailHelpers';
import { textOf } from '@/utils/textOf';

/**
 * An undefined or empty title leaves out the heading and its space, so the card holds only its
 * children. The page's first card relies on this: it draws its own larger heading with the term
 * badge beside it.
 */
export function Card({ title, children }: { title?: string; children: React.ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.classDetails.cardBackground }]}>
      {title ? (
        <Text style={[styles.cardTitle, { color: theme.classDetails.title }]} role="heading">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

// A colour token named "value" is read outside the style literal: the animation library's
// development build takes `{ color: x.value }` there for a shared value and warns about it.
const valueColour = (theme: ReturnType<typeof useTheme>['theme']) => theme.classDetails.value;

/**
 * Prints `value` exactly as given and has no fallback of its own, so callers pass text that is
 * already formatted, through `label()` or `unitsText`. Only the value is selectable, so a student
 * can copy a class number without its caption.
 */
export function Row({ name, value }: { name: string; value: string }) {
  const { theme } = useTheme();
  const colour = valueColour(theme);
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.classDetails.label }]}>{name}</Text>
      <Text selectable style={[styles.value, { color: colour }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Zero and false count as present; only null, undefined and the empty string do not. Code that
 * must treat zero as missing has to test for it separately, as `unitsText` does.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';
/** "3 credit(s)", or "N/A" for no units or zero. */
export function unitsText(units: unknown): string {
  // Both tests are needed. `Number(undefined)` is NaN, which differs from 0, so without `present`
  // a missing value would read "undefined credit(s)". The numeric test catches zero in text form
  // too: "0.00" becomes 0 and gives "N/A", while "3" passes and keeps its own spelling. Text that
  // is not a number also gives NaN, so it is printed as it stands.
  return present(units) && Number(units) !== 0 ? `${units} credit(s)` : 'N/A';
}

/**
 * Serves as both the visible text and the accessibility label of a combined row, so the two cannot
 * drift apart.
 */
export function combinedRowText(row: CombinedSectionRecord): string {
  // Subject and catalog number are joined with no space between them: "CS", "101" and the title
  // "Databases" give "CS101 - Databases" when `textOf` leaves the first two unchanged. A null,
  // undefined or empty title ends the line with "N/A" instead.
  return `${textOf(row.subject)}${textOf(row.catalog_number)} - ${present(row.class_title) ? row.class_title : 'N/A'}`;
}

/**
 * Any of the records may be undefined while the page is drawn. Without `details` or `patterns`
 * their cards still appear, filled with fallback texts; without `components` or `attributes`, or
 * with empty lists, those cards are left out.
 */
export type DetailPageProps = {
  /**
   * Drawn as it is, without the fallback that the record fields get, so the caller must supply a
   * usable heading.
   */
  title: string;
  details: ClassDetailsRecord | undefined;
  /**
   * A single record, not a list: the meeting card has room for one pattern only.
   */
  patterns: MeetingPatternRecord | undefined;
  components: ComponentRow[] | undefined;
  attributes: AttributeRow[] | undefined;
  /** The combined sections card shows when this says so. */
  combined: CombinedSectionRecord[] | undefined;
  /**
   * Not enough by itself: the card also needs `combined` to be defined. An empty array passes both
   * tests and draws the card with its title and no rows.
   */
  showCombined: boolean;
  /** Whether a combined row is the section on this page (drawn plain, not pressable). */
  isSelf: (row: CombinedSectionRecord) => boolean;
  /**
   * Receives the pressed row's whole record, and is never called for a row that `isSelf` accepts,
   * since that row is plain text.
   */
  onCombinedPress: (row: CombinedSectionRecord) => void;
  /** The requirement as a selectable value, or as description text. */
  requirementStyle: 'value' | 'description';
  /** Drawn after the last card: what the page adds below them. */
  footer?: React.ReactNode;
};

/**
 * Holds no state: what it shows follows from its props and the theme, in a fixed order of cards.
 * Fields pass through `label()`, which therefore has to accept undefined. Rows are keyed by index,
 * which is enough because they keep no state of their own and the records may repeat; give them a
 * stable key before adding state to a row. `isSelf` runs for each combined row on every render, so
 * it should stay cheap.
 */
export function DetailPage({
  title,
  details,
  patterns,
  components,
  attributes,
  combined,
  showCombined,
  isSelf,
  onCombinedPress,
  requirementStyle,
  footer,
}: DetailPageProps) {
  const { theme } = useTheme();
  // Short names for the many reads below. Each read uses `?.`, so a missing record hands undefined
  // to the formatter instead of throwing.
  const d = details;
  const p = patterns;
  // Ranges are formatted one end at a time, so a missing end date does not hide the start date.
  // The requirement card depends on `present`, so null, undefined and empty text leave it out. The
  // footer sits inside the same padded column as the cards and gets the same gap.
  return (
    <View style={styles.cards}>
      <Card>
        <View style={styles.titleRow}>
          <Text style={[styles.pageTitle, { color: theme.classDetails.title }]} role="heading">
            {title}
          </Text>
          <View style={[styles.badge, { backgroundColor: theme.classDetails.badgeBackground }]}>
            <Text style={[styles.badgeText, { color: theme.classDetails.badgeText }]}>
              {label(d?.term_descr)}
            </Text>
          </View>
        </View>
        <Text style={[styles.description, { color: theme.classDetails.description }]}>
          {label(d?.description)}
        </Text>
      </Card>

      <Card title="Class Details">
        <Row name="Status" value={label(d?.enrollment_status)} />
        <Row name="Career" value={label(d?.career)} />
        <Row name="Class Number" value={label(d?.class_nbr)} />
        <Row name="Units" value={unitsText(d?.units)} />
        <Row name="Dates" value={`${label(d?.start_date)} - ${label(d?.end_date)}`} />
        <Row name="Grading" value={label(d?.grading_basis)} />
        <Row name="Location" value={label(d?.campus)} />
        <Row name="Instr. Mode" value={label(d?.instruction_mode)} />
      </Card>

      <Card title="Meeting Information">
        <Row
          name="Days & Time"
          value={`${label(p?.meeting_days)} - ${label(p?.meeting_time_start)} - ${label(p?.meeting_time_end)}`}
        />
        <Row name="Location" value={`${label(p?.building_code)} ${label(p?.room)}`} />
        <Row
          name="Meeting Dates"
          value={`${label(p?.meeting_start_date)} - ${label(p?.meeting_end_date)}`}
        />
        <Row name="Instructor" value={label(p?.instructor_name)} />
      </Card>

      {components && components.length > 0 ? (
        <Card title="Class Components">
          {components.map((c, i) => (
            <Row key={i} name={label(c.COMPONENT)} value={label(c.OPT_REQ)} />
          ))}
        </Card>
      ) : null}

      {attributes && attributes.length > 0 ? (
        <Card title="Class Attributes">
          {attributes.map((a, i) => (
            <Row key={i} name={label(a.ATTRIBUTE)} value={label(a.VALUE)} />
          ))}
        </Card>
      ) : null}

      {present(d?.requirement) ? (
        <Card title="Enrollment Requirements">
          {requirementStyle === 'value' ? (
            <Text selectable style={[styles.paragraph, { color: valueColour(theme) }]}>
              {String(d?.requirement)}
            </Text>
          ) : (
            <Text style={[styles.paragraph, { color: theme.classDetails.description }]}>
              {String(d?.requirement)}
            </Text>
          )}
        </Card>
      ) : null}

      <Card title="Class Availability">
        <Row name="Class Capacity" value={label(d?.enrollment_capacity)} />
        <Row name="Enrollment Total" value={label(d?.enrollment_total)} />
        <Row name="Waiting List Cap" value={label(d?.wait_capacity)} />
        <Row name="Waiting List Total" value={label(d?.wait_total)} />
      </Card>

      {showCombined && combined ? (
        <Card title="Combined Sections">
          {combined.map((row, i) =>
            isSelf(row) ? (
              <Text key={i} style={[styles.combined, { color: valueColour(theme) }]}>
                {combinedRowText(row)}
              </Text>
            ) : (
              <Pressable
                key={i}
                accessibilityRole="link"
                accessibilityLabel={combinedRowText(row)}
                onPress={() => onCombinedPress(row)}
              >
                <Text
                  style={[
                    styles.combined,
                    styles.link,
                    { color: theme.torvoButton.infoBackground },
                  ]}
                >
                  {combinedRowText(row)}
                </Text>
              </Pressable>
            ),
          )}
        </Card>
      ) : null}

      {footer}
      <Spacer height={8} />
    </View>
  );
}

/**
 * `value` may shrink while `label` may not, so a long value wraps to the right of its caption
 * instead of pushing it out. In the same way `pageTitle` takes the free width and the badge keeps
 * its natural size. `link` only adds the underline, so the pressable and plain combined rows keep
 * the same size and padding.
 */
const styles = StyleSheet.create({
  emptyPage: { flex: 1 },
  cards: { padding: spacing.lg, gap: spacing.lg },
  card: { borderRadius: radius.md, padding: spacing.lg, gap: spacing.sm },
  cardTitle: { fontSize: fontSize.subhead, fontWeight: fontWeight.bold, marginBottom: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  pageTitle: { flex: 1, fontSize: fontSize.title, fontWeight: fontWeight.bold },
  badge: { borderRadius: radius.xl, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: fontSize.caption, fontWeight: fontWeight.semiBold },
  description: { fontSize: fontSize.body, lineHeight: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  label: { fontSize: fontSize.body },
  value: { flexShrink: 1, fontSize: fontSize.body, textAlign: 'right' },
  paragraph: { fontSize: fontSize.body, lineHeight: 20 },
  combined: { fontSize: fontSize.body, paddingVertical: spacing.xs },
  link: { textDecorationLine: 'underline' },
});

/** The page's name when it has no section to name it by. */
export const CLASS_DETAILS_TITLE = 'Class Details';

/** Identifiers that name no section (refused, or unknown to the service): no cards of "N/A". */
export function NoClassDetails() {
  const { theme } = useTheme();
  // The outer view fills the page with the theme's background because `EmptyResult` has a fixed
  // height and paints none. The "courses" icon name ends up as the inbox drawing, as every name
  // but "events" does.
  return (
    <View style={[styles.emptyPage, { backgroundColor: theme.background.default }]}>
      <EmptyResult
        icon="courses"
        title="No Class Details Found"
        description="There are no details for this section. Please try again or check back later."
      />
    </View>
  );
}
