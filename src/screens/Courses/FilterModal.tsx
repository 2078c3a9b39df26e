import { zodResolver } from '@hookform/resolvers/zod';
import React, { useMemo } from 'react';
import { Controller, useForm } from 'react-hook-form';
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

export type FilterModalProps = {
  terms: TermRecord[];
  onApplyFilters: (filters: CoursesSearchParams) => void;
  onResetFilters: () => void;
};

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

function PickerField({
  text,
  options,
  value,
  onChange,
  room,
}: {
  text: string;
  options: readonly PickerOption[];
  value: PickerValue | undefined;
  onChange: (value: PickerValue) => void;
  room: number;
}) {
  const { theme } = useTheme();
  const choices = useMemo(() => withStoredChoice(options, value), [options, value]);
  return (
    <FieldBox label={text} paired>
      <SelectPicker
        options={choices}
        selectedValue={value}
        onValueChange={(next) => onChange(next)}
        accessibilityLabel={text}
        color={theme.torvoInput.text}
        style={{ minWidth: room }}
      />
    </FieldBox>
  );
}

function TextField({ text, room, ...input }: { text: string; room?: number } & TextInputProps) {
  const { theme } = useTheme();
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
      />
    </FieldBox>
  );
}

/** The filter form of the course search: seven fields, applied or reset as a whole. */
export default function FilterModal({ terms, onApplyFilters, onResetFilters }: FilterModalProps) {
  const { theme } = useTheme();
  const { filters, subjects, isDefaultFilters } = useCourse();
  const { isLoading, careers } = useFilterModalController();
  // The rooms grow with the phone's text size, as the labels do.
  const { fontScale } = useWindowDimensions();
  const room = (field: keyof typeof VALUE_ROOM) => VALUE_ROOM[field] * fontScale;
  const { control, handleSubmit } = useForm<FilterFormValues>({
    defaultValues: formValuesOf(filters),
    resolver: zodResolver(filterSchema),
  });

  const termOptions = useMemo<PickerOption[]>(
    () => terms.map((t) => ({ label: textOf(t.term_descr), value: t.term })),
    [terms],
  );
  const subjectOptions = useMemo<PickerOption[]>(
    () => subjects.map((s) => ({ label: textOf(s.label), value: s.value })),
    [subjects],
  );

  const apply = handleSubmit((values) => {
    try {
      onApplyFilters(filterSetOf(values));
    } catch (error) {
      logError('Error submitting form:', error);
    }
  });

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
          <Controller
            control={control}
            name="term"
            render={({ field }) => (
              <PickerField
                text={TEXTS.TERM.LABEL}
                options={termOptions}
                value={field.value}
                onChange={field.onChange}
                room={room('term')}
              />
            )}
          />
          <Controller
            control={control}
            name="career"
            render={({ field }) => (
              <PickerField
                text={TEXTS.CAREER.LABEL}
                options={careers}
                value={field.value}
                onChange={field.onChange}
                room={room('career')}
              />
            )}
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
            <Controller
              control={control}
              name="courseSbj"
              render={({ field }) => (
                <PickerField
                  text={TEXTS.SUBJECT.LABEL}
                  options={subjectOptions}
                  value={field.value}
                  onChange={field.onChange}
                  room={room('courseSbj')}
                />
              )}
            />
          )}
          <Controller
            control={control}
            name="courseNbr"
            render={({ field }) => (
              <TextField
                text={TEXTS.COURSE_NUMBER.LABEL}
                placeholder={TEXTS.COURSE_NUMBER.PLACEHOLDER}
                room={room('courseNbr')}
                keyboardType="numeric"
                maxLength={COURSE_NBR_MAX}
                value={field.value}
                onChangeText={(value) => field.onChange(value.slice(0, COURSE_NBR_MAX))}
                onBlur={field.onBlur}
              />
            )}
          />
        </View>
        <Controller
          control={control}
          name="classTitle"
          render={({ field }) => (
            <TextField
              text={TEXTS.CLASS_TITLE.LABEL}
              placeholder={TEXTS.CLASS_TITLE.PLACEHOLDER}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
            />
          )}
        />
        <Controller
          control={control}
          name="classNbr"
          render={({ field }) => (
            <TextField
              text={TEXTS.CLASS_NUMBER.LABEL}
              placeholder={TEXTS.CLASS_NUMBER.PLACEHOLDER}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
            />
          )}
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
