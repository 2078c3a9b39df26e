// A phone's bundle holds the database code already: hand it over as it is.
import { clearAllTables } from '@/database/cache';

export async function loadClearAllTables(): Promise<() => Promise<void>> {
  return clearAllTables;
}
