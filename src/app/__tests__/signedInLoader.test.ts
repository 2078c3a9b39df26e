// A download of the signed-in side that failed is forgotten, so that the next caller (a retried
// sign-in, the sign-out) downloads it again instead of inheriting the failure.
import type * as Loader from '../signedInLoader';

const mockClearAllTables = async () => {};
let mockFailures = 0;
jest.mock('../SignedInSide', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('Loading chunk failed');
  }
  return { clearAllTables: mockClearAllTables };
});

/** The loader as a new page has it: nothing downloaded yet. */
const freshLoader = () => jest.requireActual<typeof Loader>('../signedInLoader');

beforeEach(() => {
  jest.resetModules();
  mockFailures = 0;
});

it('downloads again after a failed download', async () => {
  const loader = freshLoader();
  mockFailures = 1;
  await expect(loader.loadClearAllTables()).rejects.toThrow('Loading chunk failed');
  await expect(loader.loadClearAllTables()).resolves.toBe(mockClearAllTables);
});
