/*
 * Runs findBuilding against the content cache and the building endpoint, counting requests to tell
 * which of the two answered. A stored row settles the search even when it holds no list. A missing
 * table or row sends each lookup to the service, and a failed answer there becomes an error.
 */
import { populateNewsTable } from '@/database/cache';
import { storeRawContent } from '@/test/cacheContent';
import { API, clearRequests, receivedRequests, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';

import { findBuilding } from '../loaders';

const BUILDINGS = `${API}/buildings/getBuildings`;
const requests = async () => (await receivedRequests(BUILDINGS)).length;

const storeRaw = (value: string) => storeRawContent('buildings', value);

signInForFile('student', '1000123456');
freshStackEachTest({ database: true });
const errors = captureConsoleErrors();

describe('findBuilding', () => {
  it('reads the cached list without a request, the first exact match in list order', async () => {
    // The search must step over the null entry, pass ID 0 because of its letter case, and stop at
    // ID 1 before the second SCI.
    await storeRaw(
      JSON.stringify([
        null,
        { ID: 0, NAME: '', ABBREVIATION: 'sci' },
        { ID: 1, NAME: 'Science Complex', ABBREVIATION: 'SCI', LATITUDE: 0, LONGITUDE: 0 },
        { ID: 2, NAME: 'Second', ABBREVIATION: 'SCI' },
      ]),
    );
    expect(await findBuilding('SCI')).toEqual({
      id: 1,
      name: 'Science Complex',
      abbreviation: 'SCI',
      latitude: 0,
      longitude: 0,
      sectionhdr: undefined,
      imageURL: undefined,
      description: undefined,
      color: '',
    });
    expect(await findBuilding('sci')).toMatchObject({ id: 0, name: '' });
    expect(await findBuilding('LIB')).toBeUndefined();
    expect(await requests()).toBe(0);
  });

  // An empty array is still a given list, so populateNewsTable stores it without fetching news;
  // the table then exists with no buildings row.
  it.each([
    ['no content table', async () => {}],
    ['a table without the row', () => populateNewsTable([])],
  ])('with %s asks the service, and stores nothing of its own', async (_case, prepare) => {
    await prepare();
    await clearRequests();
    expect(await findBuilding('SCI')).toMatchObject({
      abbreviation: 'SCI',
      name: 'Science Complex',
    });
    expect(await findBuilding('ZZZ')).toBeUndefined();
    // One request per lookup: had the first answer been stored, the second lookup would have read
    // the cache and left the count at 1.
    expect(await requests()).toBe(2);
  });

  it('finds nothing in a cached value that is not a list, and asks nothing', async () => {
    // The value is valid JSON, so the read counts as found and the service is not a fallback.
    await storeRaw('{"SCI": {}}');
    expect(await findBuilding('SCI')).toBeUndefined();
    expect(await requests()).toBe(0);
  });

  it('throws when the service answers nothing', async () => {
    await setFault({ path: BUILDINGS, status: 500 });
    await expect(findBuilding('SCI')).rejects.toThrow('No building list in the answer');
    expect(errors()).toHaveBeenCalled();
  });
});
