/*
 * Builds the filter form of the course search and passes the chosen filters to its parent. The
 * fields start from the filters in the course context and then live in react-hook-form until
 * Apply, when the zod schema checks them and only values that pass go through `filterSetOf` to
 * `onApplyFilters`. `PickerField` and `TextField` each bind one named field and draw it in a
 * `FieldBox`, whose width depends on whether the field shares its row. Reset bypasses the form and
 * calls the parent directly.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import React, { useMemo } from 'react';
import { type Control, Controller, useController, useForm } from 'react-hook-form';
import {
  Pressable,
  StyleSheet,
  Text,
  type TextInputProps,
  useWindowDimensions,
  View,
} from 'react-native';

import { TorvoButton } from '@/components/TorvoButton';
import { TorvoSwitch } from '@/components/TorvoSwitch';
import { CONTENT } from '@/constants';
import { useCourse } from '@/domains/search/CourseContext';
import type { TermRecord } from '@/mappers/maptoTerm';
import { BottomSheetTextInput } from '@/platform/bottomSheet';
import { type PickerOption, type PickerValue, SelectPicker } from '@/platform/picker';
import type { CoursesSearchParams } from '@/services';
import { colors, fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';
import { logError } from '@/utils/logger';
import { textOf } from '@/utils/textOf';

import {
  COURSE_NBR_MAX,
  filterSchema,
  filterSetOf,
  type FilterFormValues,
  formValuesOf,
  OPEN_ONLY,
  withStoredChoice,
} from './filterForm';
import { useFilterModalController } from './useFilterModalController';

const TEXTS = CONTENT.SEARCH.SEARCH_FILTER_MODAL;

// Room after the label for the widest value each paired field shows at the form's text size:
// "Undergraduate", a term such as "Winter 2025", a four-letter subject, "(123)". Where the two
// fields of a row do not fit side by side, the second goes under the first.
const VALUE_ROOM = { term: 96, career: 114, courseSbj: 60, courseNbr: 44 };

/** The room a paired field keeps for its value; none for a field alone in its row. */
function useValueRoom(name: keyof FilterFormValues): number | undefined {
  // The rooms grow with the phone's text size, as the labels do.
  const { fontScale } = useWindowDimensions();
  // Being listed in VALUE_ROOM is what makes a field count as paired here. At a text scale of 1.5,
  // `courseNbr` gets 44 * 1.5 = 66, while `classTitle` is not listed and gets undefined.
  return name in VALUE_ROOM ? VALUE_ROOM[name as keyof typeof VALUE_ROOM] * fontScale : undefined;
}

export type FilterModalProps = {
  terms: TermRecord[];
  onApplyFilters: (filters: CoursesSearchParams) => void;
  onResetFilters: () => void;
};

/**
 * Draws the label and the coloured box around any kind of content, so that the pickers, the text
 * inputs and the loading text look alike.
 */
function FieldBox({
  label: text,
  paired = false,
  children,
}: {
  label: string;
  /** One of two fields of a row: as wide as its label and value, more if the row has room. */
  paired?: boolean;
  children: React.ReactNode;
}) {
  const { theme } = useTheme();
  return (
    <View
      style={[
        styles.field,
        paired ? styles.paired : styles.single,
        { backgroundColor: theme.torvoInput.background },
      ]}
    >
      <Text style={[styles.fieldLabel, { color: theme.torvoInput.modalText }]}>{text}</Text>
      {children}
    </View>
  );
}

type FilterControl = Control<FilterFormValues>;

function PickerField({
  control,
  name,
  text,
  options,
}: {
  control: FilterControl;
  name: 'term' | 'career' | 'courseSbj';
  text: string;
  options: readonly PickerOption[];
}) {
  const room = useValueRoom(name);
  const { theme } = useTheme();
  const { field } = useController({ control, name });
  const value: PickerValue | undefined = field.value;
  // The picker gets the same array until the options or the value change. That holds only if the
  // caller's `options` are stable too, which is why the term and subject lists below are memoised.
  const choices = useMemo(() => withStoredChoice(options, value), [options, value]);
  return (
    <FieldBox label={text} paired>
      <SelectPicker
        options={choices}
        selectedValue={value}
        onValueChange={(next) => field.onChange(next)}
        accessibilityLabel={text}
        color={theme.torvoInput.text}
        style={{ minWidth: room }}
      />
    </FieldBox>
  );
}

function TextField({
  control,
  name,
  text,
  ...input
}: {
  control: FilterControl;
  name: 'courseNbr' | 'classTitle' | 'classNbr';
  text: string;
} & Pick<TextInputProps, 'placeholder' | 'keyboardType' | 'maxLength'>) {
  // Settles both the box and the input: `courseNbr` has a room, so it is paired and gets a set
  // width, while the other two names get undefined and fill a row alone.
  const room = useValueRoom(name);
  const { theme } = useTheme();
  const { field } = useController({ control, name });
  // The limit also stays in `input`, so the native field receives it. The cut in `onChangeText`
  // applies it again to whatever text arrives: with a limit of 3, '1234' would be stored as '123'.
  const { maxLength } = input;
  return (
    <FieldBox label={text} paired={room !== undefined}>
      <BottomSheetTextInput
        accessibilityLabel={text}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        placeholderTextColor={theme.torvoInput.placeholder}
        style={[
          styles.textInput,
          // The browser sizes an input for 20 characters unless given a width.
          room === undefined ? null : { width: room, minWidth: room },
          { color: theme.torvoInput.text },
        ]}
        {...input}
        value={field.value}
        onChangeText={(typed) =>
          field.onChange(maxLength === undefined ? typed : typed.slice(0, maxLength))
        }
        onBlur={field.onBlur}
      />
    </FieldBox>
  );
}

/** The filter form of the course search: seven fields, applied or reset as a whole. */
export default function FilterModal({ terms, onApplyFilters, onResetFilters }: FilterModalProps) {
  const { theme } = useTheme();
  const { filters, subjects, isDefaultFilters } = useCourse();
  // Loading holds back only the subject picker; the other fields can be filled in meanwhile.
  const { isLoading, careers } = useFilterModalController();
  // The default values are taken when the form mounts. A later change of `filters` in the context
  // does not reach fields that are already on screen.
  const { control, handleSubmit } = useForm<FilterFormValues>({
    defaultValues: formValuesOf(filters),
    resolver: zodResolver(filterSchema),
  });

  // The label is only for display; the form stores the term's own value, which is what the filters
  // carry.
  const termOptions = useMemo<PickerOption[]>(
    () => terms.map((t) => ({ label: textOf(t.term_descr), value: t.term })),
    [terms],
  );
  const subjectOptions = useMemo<PickerOption[]>(
    () => subjects.map((s) => ({ label: textOf(s.label), value: s.value })),
    [subjects],
  );

  // `handleSubmit` calls this only after validation has passed. The catch covers what
  // `filterSetOf` or the parent throws on the spot; a fetch that the parent starts and does not
  // await can fail later without coming through here.
  const apply = handleSubmit((values) => {
    try {
      onApplyFilters(filterSetOf(values));
    } catch (error) {
      logError('Error submitting form:', error);
    }
  });

  // The reset link follows the filters in the context, not the fields: editing a field without
  // applying it does not bring the link up. While the subjects load, a box with the same label
  // stands in the picker's place, so the course number keeps its neighbour. The switch stores a
  // string, OPEN_ONLY when on and '' when off.
  return (
    <View style={styles.sheet} testID="filter-modal">
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text.label }]} role="heading">
          {TEXTS.TITLE}
        </Text>
        {isDefaultFilters ? null : (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={TEXTS.RESET_FILTERS}
            onPress={onResetFilters}
          >
            <Text style={styles.reset}>{TEXTS.RESET_FILTERS}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <PickerField
            control={control}
            name="term"
            text={TEXTS.TERM.LABEL}
            options={termOptions}
          />
          <PickerField
            control={control}
            name="career"
            text={TEXTS.CAREER.LABEL}
            options={careers}
          />
        </View>
        <View style={styles.row}>
          {isLoading ? (
            <FieldBox label={TEXTS.SUBJECT.LABEL} paired>
              <Text style={[styles.loading, { color: theme.torvoInput.placeholder }]}>
                Loading...
              </Text>
            </FieldBox>
          ) : (
            <PickerField
              control={control}
              name="courseSbj"
              text={TEXTS.SUBJECT.LABEL}
              options={subjectOptions}
            />
          )}
          <TextField
            control={control}
            name="courseNbr"
            text={TEXTS.COURSE_NUMBER.LABEL}
            placeholder={TEXTS.COURSE_NUMBER.PLACEHOLDER}
            keyboardType="numeric"
            maxLength={COURSE_NBR_MAX}
          />
        </View>
        <TextField
          control={control}
          name="classTitle"
          text={TEXTS.CLASS_TITLE.LABEL}
          placeholder={TEXTS.CLASS_TITLE.PLACEHOLDER}
        />
        <TextField
          control={control}
          name="classNbr"
          text={TEXTS.CLASS_NUMBER.LABEL}
          placeholder={TEXTS.CLASS_NUMBER.PLACEHOLDER}
        />
        <Controller
          control={control}
          name="classStatus"
          render={({ field }) => (
            <TorvoSwitch
              label={TEXTS.OPEN_CLASSES.LABEL}
              value={field.value === OPEN_ONLY}
              onChange={(on) => field.onChange(on ? OPEN_ONLY : '')}
            />
          )}
        />
        <TorvoButton type="info" label={TEXTS.APPLY_BUTTON} onPress={() => void apply()} />
      </View>
    </View>
  );
}

/**
 * A paired box starts from the width of its label and value and grows to fill the row; `flexWrap`
 * on the row moves the second box down when both do not fit. At a text scale of 1 the values of
 * term and career alone take 96 + 114 = 210, before labels, padding and gaps. The labels never
 * shrink. `minWidth: 0` in `textInput` is for the single fields, as a paired input overrides it
 * with its room.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
  },
  title: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  reset: { color: colors.linkBlue, textDecorationLine: 'underline', fontSize: fontSize.body },
  body: { gap: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  field: {
    minHeight: 44,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    gap: 6,
  },
  single: { flex: 1 },
  paired: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  fieldLabel: { flexShrink: 0, fontSize: fontSize.footnote, fontWeight: fontWeight.semiBold },
  textInput: { flex: 1, minWidth: 0, height: 40, fontSize: fontSize.body },
  loading: { flexGrow: 1, fontSize: fontSize.body },
});
