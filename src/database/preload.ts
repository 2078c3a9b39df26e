import {
  populateBuildingsTable,
  populateCoursesTable,
  populateNewsTable,
  populateSubjectsTable,
  populateVideosTable,
} from './cache';

/** Fills the content cache after an interactive sign-in, one key after another. */
export async function preloadContent(): Promise<void> {
  await populateNewsTable();
  await populateVideosTable();
  await populateSubjectsTable();
  await populateBuildingsTable();
  await populateCoursesTable();
}
