/**
 * True when the stored expiry lies strictly before the current instant, or cannot be read as
 * an instant at all (fails closed, as a missing one does). Compared with the real clock: a
 * wall-clock "now" shifted by the zone offset would end sessions hours early east of UTC and
 * let expired tokens through west of it.
 */
export function checkIfTokenExpired(expirationDate: string): boolean {
  const expiry = new Date(expirationDate).getTime();
  if (Number.isNaN(expiry)) return true;
  const now = Math.floor(Date.now() / 1000) * 1000;
  return expiry < now;
}
