// Point the app's settings at the dev stack started by the global setup.
const { ORIGIN } = require('./devstackConfig');

process.env.DEVSTACK_ORIGIN = ORIGIN;
process.env.EXPO_PUBLIC_API_HOST = ORIGIN;
process.env.EXPO_PUBLIC_IDENTITY_BASE_URL = ORIGIN;
process.env.EXPO_PUBLIC_YOUTUBE_BASE_URL = `${ORIGIN}/youtube`;
process.env.EXPO_PUBLIC_VIDEO_WATCH_URL = `${ORIGIN}/watch`;
process.env.EXPO_PUBLIC_WEB_SITE_HOST = `${ORIGIN}/site`;
process.env.EXPO_PUBLIC_STUDENT_PORTAL_URL = `${ORIGIN}/site/portal`;
