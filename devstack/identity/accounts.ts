// Accounts of the identity provider: the demo students, each with the shared demo password.
import { timingSafeEqual } from 'node:crypto';

import type { Account, AccountClaims } from 'oidc-provider';

import { DEMO_PASSWORD, findStudentByUsername, type DemoStudent } from '../university/students';

export function claimsOf(student: DemoStudent): AccountClaims {
  // Dropping a missing given name before the join leaves the family name alone, with no leading
  // space.
  const name = [student.givenName, student.familyName].filter(Boolean).join(' ');
  return {
    sub: student.username,
    token_pellanid: student.pellanId,
    ...(student.givenName !== undefined ? { given_name: student.givenName } : {}),
    family_name: student.familyName,
    name,
    email: student.email,
    email_verified: true,
    preferred_username: student.username,
  };
}

export function findAccount(accountId: string): Account | undefined {
  const student = findStudentByUsername(accountId);
  // The id must equal the stored username exactly, so a lookup that tolerated another spelling
  // could not give one student two ids.
  if (!student || student.username !== accountId) return undefined;
  return { accountId: student.username, claims: () => claimsOf(student) };
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on unequal lengths, so they are compared first, in bytes: "é" counts as
  // 2.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The account id for a correct username and password, else undefined. */
export function checkCredentials(username: string, password: string): string | undefined {
  const student = findStudentByUsername(username);
  if (!student || !sameText(password, DEMO_PASSWORD)) return undefined;
  // Returns the stored spelling, not the typed one, because findAccount accepts nothing else.
  return student.username;
}
