/*
 * Shares the YouTube settings, the current term and the blank course search.
 */
import { settings } from '@/config/settings';

export const YOUTUBE_KEY = settings.youtubeKey;
export const YOUTUBE_CHANNEL_ID = settings.youtubeChannelId;

export const CURRENT_TERM = '2258';

export type CoursesSearchParams = {
  career: string;
  classNbr: string;
  classStatus: string;
  classTitle: string;
  courseNbr: string;
  courseSbj: string;
  term: string;
};

/**
 * Frozen because all importers share this one object; spread it into a new one to change a field.
 */
export const initialCoursesSearchParams: CoursesSearchParams = Object.freeze({
  career: '',
  classNbr: '',
  classStatus: '',
  classTitle: '',
  courseNbr: '',
  courseSbj: '',
  term: CURRENT_TERM,
});
