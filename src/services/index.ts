export * from './constants';
export * from './endpoints';
export { checkIfTokenExpired } from './tokenExpiry';
export { httpClient } from './httpClient';
export { youtubeHttpClient } from './youtubeHttpClient';
