/*
 * Runs the expiry check under a frozen clock in three time zones and expects the same verdicts in
 * each.
 */
import { checkIfTokenExpired } from '@/services/tokenExpiry';
import { setTimeZone } from '@/test/timeZone';

describe.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
  'checkIfTokenExpired in %s',
  (zone) => {
    let restoreZone: () => void;
    beforeAll(() => {
      restoreZone = setTimeZone(zone);
      jest.useFakeTimers().setSystemTime(new Date('2025-03-01T09:30:15.400Z'));
    });
    afterAll(() => {
      jest.useRealTimers();
      restoreZone();
    });

    // The clock's 09:30:15.400 is cut to 09:30:15.000, so an expiry at 09:30:15Z is equal, not
    // earlier, and still valid. 10:30:15+02:00 means 08:30:15Z, already past.
    it.each([
      ['a second ago', '2025-03-01T09:30:14Z', true],
      ['this very second', '2025-03-01T09:30:15Z', false],
      ['in an hour', '2025-03-01T10:30:15Z', false],
      ['an hour ago, written with an offset', '2025-03-01T10:30:15+02:00', true],
      ['that does not parse', 'soon', true],
      ['that is empty', '', true],
    ])('an expiry %s', (_when, expiry, expired) => {
      expect(checkIfTokenExpired(expiry)).toBe(expired);
    });
  },
);
