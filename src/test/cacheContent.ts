// Puts a value into the content cache exactly as given, for tests of what the readers make of
// stored values the app itself would never write.
import { CREATE_TABLE, type ContentKey, openContentDatabase } from '@/database/cache';

export async function storeRawContent(key: ContentKey, value: string): Promise<void> {
  const db = await openContentDatabase();
  try {
    await db.execAsync(CREATE_TABLE);
    await db.runAsync('INSERT OR REPLACE INTO content (key, value) VALUES (?, ?);', [key, value]);
  } finally {
    await db.closeAsync();
  }
}
