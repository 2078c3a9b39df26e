// In the browser the database code comes with the signed-in side's chunk, never with the
// sign-in screen's bundle.
export { loadClearAllTables } from './signedInLoader';
