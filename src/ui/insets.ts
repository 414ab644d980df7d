import type { CSSProperties } from 'react';

/** Spacing around or inside a box, in px: one value for every side, or some sides. */
export type EdgeInsets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
    };

/** The insets as a CSS margin or padding value. */
export function insetsCss(insets: EdgeInsets): CSSProperties['margin'] {
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
