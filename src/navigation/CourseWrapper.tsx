import React from 'react';

import { Courses } from '@/screens/Courses/Courses';

/** The search tab's first screen: the course search, which takes no route parameters. */
export function CourseWrapper() {
  return <Courses />;
}
