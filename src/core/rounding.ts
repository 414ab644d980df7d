/**
 * Rounds to the nearest integer, halves away from zero, as people round by hand: 22.5 → 23,
 * −22.5 → −23 (Math.round takes −22.5 to −22). Never answers −0.
 */
export function roundHalfAwayFromZero(x: number): number {
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return rounded === 0 ? 0 : rounded;
}
