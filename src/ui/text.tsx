/*
 * Renders text in a styled span, merging the `ts` style with alignment and a line limit.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import styles from './text.module.css';
import { type TextStyleOptions, ts } from './theme';

export interface TxtOptions extends TextStyleOptions {
  align?: CSSProperties['textAlign'];
  maxLines?: number;
  /** Cut an overlong text with an ellipsis. */
  ellipsis?: boolean;
  className?: string;
}

/** A text in the app's style (`ts`). */
export function txt(text: ReactNode, size: number, options: TxtOptions = {}): ReactElement {
  const { align, maxLines, ellipsis = false, className, ...style } = options;
  const css: CSSProperties = { ...ts(size, style), textAlign: align };
  let clamp = '';
  // Above one line the limit goes through `WebkitLineClamp` and `ellipsis` is not consulted.
  // `ellipsis` without `maxLines` means a single line, the same as `maxLines: 1` with `ellipsis`.
  if (maxLines !== undefined && maxLines > 1) {
    clamp = styles.clamp;
    css.WebkitLineClamp = maxLines;
  } else if (maxLines === 1 || ellipsis) {
    clamp = ellipsis ? styles.ellipsis : styles.oneLine;
  }
  return (
    <span className={[styles.text, clamp, className].filter(Boolean).join(' ')} style={css}>
      {text}
    </span>
  );
}
