import React, { createContext, useContext, useMemo, useState } from 'react';

import type { SubjectOption } from '@/mappers/mapToSubject';
import type { CoursesSearchParams } from '@/services';

/** A filter set as far as it is known: empty until the first plain load installs one. */
export type Filters = Partial<CoursesSearchParams>;

export const FILTER_KEYS = [
  'career',
  'classNbr',
  'classStatus',
  'classTitle',
  'courseNbr',
  'courseSbj',
  'term',
] as const satisfies readonly (keyof CoursesSearchParams)[];

export type CourseContextValue = {
  filters: Filters;
  defaultFilters: Filters;
  subjects: SubjectOption[];
  isDefaultFilters: boolean;
  setFilters: (filters: Filters) => void;
  setDefaultFilters: (filters: Filters) => void;
  setSubjects: (subjects: SubjectOption[]) => void;
};

const valueOf = (filters: Filters, key: (typeof FILTER_KEYS)[number]) => filters[key] ?? '';

/**
 * Whether `filters` holds the default values. Compared field by field, so an application of
 * exactly the default values counts as default: nothing is narrowed, and the header and the
 * "Reset Filters" link say so.
 */
export function isDefaultFilters(filters: Filters, defaultFilters: Filters): boolean {
  return FILTER_KEYS.every((key) => valueOf(filters, key) === valueOf(defaultFilters, key));
}

export const CourseContext = createContext<CourseContextValue | undefined>(undefined);

/** The course search's filters and subject choices, shared by the search screens. */
export function CourseProvider({ children }: { children: React.ReactNode }) {
  const [filters, setFilters] = useState<Filters>({});
  const [defaultFilters, setDefaultFilters] = useState<Filters>({});
  const [subjects, setSubjects] = useState<SubjectOption[]>([]);

  const value = useMemo<CourseContextValue>(
    () => ({
      filters,
      defaultFilters,
      subjects,
      isDefaultFilters: isDefaultFilters(filters, defaultFilters),
      setFilters,
      setDefaultFilters,
      setSubjects,
    }),
    [filters, defaultFilters, subjects],
  );

  return <CourseContext.Provider value={value}>{children}</CourseContext.Provider>;
}

export function useCourse(): CourseContextValue {
  const value = useContext(CourseContext);
  if (!value) throw new Error('useCourse must be used inside CourseProvider');
  return value;
}
