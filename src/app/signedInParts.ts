// The parts of the signed-in side that the session itself calls. A phone's bundle holds them
// already: hand them over as they are.
import { clearAllTables } from '@/database/cache';
import { getLoggedUserInfo } from '@/session/userInfo';

export async function loadClearAllTables(): Promise<typeof clearAllTables> {
  return clearAllTables;
}

export async function loadGetLoggedUserInfo(): Promise<typeof getLoggedUserInfo> {
  return getLoggedUserInfo;
}
