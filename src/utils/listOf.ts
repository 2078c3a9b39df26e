/** Endpoints give nothing after a failure; anything but a list ends the load. */
export function listOf(answer: unknown, what: string): unknown[] {
  if (!Array.isArray(answer)) throw new Error(`No ${what} received`);
  return answer;
}
