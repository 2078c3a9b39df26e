import type { Filters } from '@/domains/search/CourseContext';
import type { PickerOption, PickerValue } from '@/platform/picker';
import type { CoursesSearchParams } from '@/services';
import { z } from '@/utils/schema';
import { textOf } from '@/utils/textOf';

/** Seven optional texts and no other rule. */
export const filterSchema = z.object({
  term: z.string().optional(),
  career: z.string().optional(),
  courseSbj: z.string().optional(),
  courseNbr: z.string().optional(),
  classTitle: z.string().optional(),
  classNbr: z.string().optional(),
  classStatus: z.string().optional(),
});

export type FilterFormValues = z.infer<typeof filterSchema>;

export const COURSE_NBR_MAX = 3;
export const OPEN_ONLY = 'O';

/** The form's start: the filters on screen, empty texts where the form has a text input. */
export function formValuesOf(filters: Filters): FilterFormValues {
  return {
    term: filters.term,
    career: filters.career,
    courseSbj: filters.courseSbj ?? '',
    courseNbr: filters.courseNbr ?? '',
    classTitle: filters.classTitle ?? '',
    classNbr: filters.classNbr ?? '',
    classStatus: filters.classStatus,
  };
}

/** The filter set to apply, keys in the order the service receives them; nothing trimmed. */
export function filterSetOf(values: FilterFormValues): CoursesSearchParams {
  return {
    term: values.term ?? '',
    career: values.career ?? '',
    classNbr: values.classNbr ?? '',
    classStatus: values.classStatus ?? '',
    classTitle: values.classTitle ?? '',
    courseNbr: values.courseNbr ?? '',
    courseSbj: values.courseSbj ?? '',
  };
}

/**
 * The choices of a picker, led by the stored value itself when it is none of them, so the
 * control shows what "Apply Filters" will send rather than a choice that it will not.
 */
export function withStoredChoice(
  options: readonly PickerOption[],
  stored: PickerValue | undefined,
): readonly PickerOption[] {
  if (stored === undefined || options.some((option) => option.value === stored)) return options;
  return [{ label: textOf(stored), value: stored }, ...options];
}
