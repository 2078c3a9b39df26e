import {
  populateBuildingsTable,
  populateCoursesTable,
  populateNewsTable,
  populateSubjectsTable,
  populateVideosTable,
  removeStaleContentFiles,
} from './cache';

/** Fills the content cache after an interactive sign-in, one key after another. */
export async function preloadContent(): Promise<void> {
  // The files of earlier tokens go first: this sign-in brought a new one.
  await removeStaleContentFiles();
  await populateNewsTable();
  await populateVideosTable();
  await populateSubjectsTable();
  await populateBuildingsTable();
  await populateCoursesTable();
}
