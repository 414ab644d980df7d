// The woodfish's count text and the frames of its knock animation.

/** How long one knock's animation runs. */
export const KNOCK_MS = 280;

/**
 * The count with a "," before every group of three digits from the right.
 *
 * @example groupDigits(1234567) // '1,234,567'
 */
export function groupDigits(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** What the stage shows at `t` (0 at rest, 1 at the end of a knock); sizes in px. */
export interface KnockFrame {
  countScale: number;
  fishScale: number;
  shadowWidth: number;
  shadowBottom: number;
  /** The spreading ring, absent at rest. */
  ring: { diameter: number; opacity: number } | null;
  /** "功德 +1" rising from the top, absent at rest. */
  float: { top: number; opacity: number } | null;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

export function knockFrame(t: number): KnockFrame {
  const s = Math.sin(Math.PI * t);
  const moving = t > 0;
  return {
    countScale: 1 + 0.04 * s,
    fishScale: 1 - 0.055 * s,
    shadowWidth: 190 - 12 * s,
    shadowBottom: 22 - 2 * s,
    ring: moving ? { diameter: 170 + 130 * t, opacity: clamp01((1 - t) * 0.45) } : null,
    float: moving ? { top: 34 - 58 * t, opacity: clamp01(1 - t) } : null,
  };
}
