// The subject choices' load, with late answers: it resolves only once the choices are set and
// the cache holds them for the next opening.
import { populateNewsTable, readContent } from '@/database/cache';
import * as databaseDouble from '@/platform/database/testDouble';
import { storeRawContent } from '@/test/cacheContent';
import { API, clearRequests, receivedRequests, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';

import { loadSubjects } from '../loaders';

const SUBJECTS = `${API}/curriculum/GetSubjects`;

const storeRaw = (value: string) => storeRawContent('subjects', value);

signInForFile('student', '1000123456');

freshStackEachTest({ database: true });
captureConsoleErrors();

describe.each([0, 50, 150])('the service %i ms late', (ms) => {
  it.each<[string, () => Promise<unknown> | void, number]>([
    ['no table', () => {}, 2],
    ['a table without the row', () => populateNewsTable([]), 1],
    ['an unreadable cache', () => databaseDouble.__failNext('getAllAsync'), 2],
    ['a cached value that is not a list', () => storeRaw('{"0":""}'), 2],
  ])(
    'with %s the choices are set and stored once the load resolves',
    async (_c, prepare, asked) => {
      await prepare();
      await clearRequests();
      // The answer for the choices and the one the cache fill asks for.
      await setFault({ path: SUBJECTS, delayMs: ms, times: 2 });
      const setSubjects = jest.fn();
      await loadSubjects(setSubjects);
      expect(setSubjects).toHaveBeenCalledTimes(1);
      expect(setSubjects.mock.calls[0][0]).toContainEqual({ value: 'CHE', label: 'CHE' });
      const read = await readContent<unknown[]>('subjects');
      expect(read).toMatchObject({ status: 'found', value: setSubjects.mock.calls[0][0] });
      expect(await receivedRequests(SUBJECTS)).toHaveLength(asked);
    },
  );
});
