// The demo students of the dev stack. Every one signs in with the password "demo".

export type DemoStudent = {
  /**
   * Must be lower case and unique: findStudentByUsername lowers what was typed, not this value,
   * and returns the first match.
   */
  username: string;
  /** The student identifier, sent to the app as the user-info claim `token_pellanid`. */
  pellanId: string;
  /**
   * Left out for the student "noname", so code that builds a full name must cope without it.
   */
  givenName?: string;
  familyName: string;
  email: string;
  /** What the demo data gives this student. */
  profile:
    | 'current'
    | 'alumnus'
    | 'new'
    | 'current-noname'
    | 'exchange'
    | 'current-offday'
    | 'current-online'
    | 'current-busy'
    | 'transfer';
};

export const DEMO_PASSWORD = 'demo';

/**
 * `readonly` guards the list against added or removed entries, but not the fields of the students
 * in it. Both lookups below hand out these same objects, so a change made by a caller would be
 * seen everywhere.
 */
export const DEMO_STUDENTS: readonly DemoStudent[] = [
  {
    username: 'student',
    pellanId: '1000123456',
    givenName: 'Maya',
    familyName: 'Okafor',
    email: 'maya.okafor@students.quarrin.edu',
    profile: 'current',
  },
  {
    username: 'alumnus',
    pellanId: '1000234567',
    givenName: 'Tomas',
    familyName: 'Lindqvist',
    email: 'tomas.lindqvist@students.quarrin.edu',
    profile: 'alumnus',
  },
  {
    username: 'newstudent',
    pellanId: '1000345678',
    givenName: 'Priya',
    familyName: 'Raman',
    email: 'priya.raman@students.quarrin.edu',
    profile: 'new',
  },
  {
    username: 'noname',
    pellanId: '1000456789',
    familyName: 'Castellanos',
    email: 'r.castellanos@students.quarrin.edu',
    profile: 'current-noname',
  },
  {
    username: 'exchange',
    pellanId: '1000567890',
    givenName: 'Lena',
    familyName: 'Brandt',
    email: 'lena.brandt@students.quarrin.edu',
    profile: 'exchange',
  },
  {
    username: 'offday',
    pellanId: '1000678901',
    givenName: 'Jonah',
    familyName: 'Whitfield',
    email: 'jonah.whitfield@students.quarrin.edu',
    profile: 'current-offday',
  },
  {
    username: 'online',
    pellanId: '1000789012',
    givenName: 'Amara',
    familyName: 'Eze',
    email: 'amara.eze@students.quarrin.edu',
    profile: 'current-online',
  },
  {
    username: 'busy',
    pellanId: '1000890123',
    givenName: 'Noor',
    familyName: 'Marchetti',
    email: 'noor.marchetti@students.quarrin.edu',
    profile: 'current-busy',
  },
  {
    username: 'transfer',
    pellanId: '1000901234',
    givenName: 'Omar',
    familyName: 'Haddad',
    email: 'omar.haddad@students.quarrin.edu',
    profile: 'transfer',
  },
];

export function findStudentByUsername(username: string): DemoStudent | undefined {
  // " Student " finds "student", because the input is trimmed and lowered before the comparison.
  // The student API passes the accountId of a verified token here, and an unknown name gives
  // undefined.
  return DEMO_STUDENTS.find((s) => s.username === username.trim().toLowerCase());
}

export function findStudentByPellanId(pellanId: string): DemoStudent | undefined {
  // Exact match with no trimming, unlike the lookup by username; an unknown identifier gives
  // undefined.
  return DEMO_STUDENTS.find((s) => s.pellanId === pellanId);
}
