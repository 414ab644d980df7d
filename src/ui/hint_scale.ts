// How much a one-line field's hint is set smaller so that it shows whole.
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { roomInside, scaleToFit } from './fit_scale';

/** The hint's width at the field's own font, measured out of sight. */
function hintWidth(hint: string, style: CSSStyleDeclaration): number {
  const sample = document.createElement('span');
  sample.textContent = hint;
  Object.assign(sample.style, {
    position: 'absolute',
    visibility: 'hidden',
    whiteSpace: 'pre',
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing,
  });
  document.body.append(sample);
  const width = sample.getBoundingClientRect().width;
  sample.remove();
  return width;
}

/**
 * The size of `hint` against the field's text: below 1 where the whole hint would not fit the
 * field, else 1. The field's `::placeholder` takes it as `--hint-scale`; typed text keeps its size.
 */
export function useHintScale(hint: string): {
  field: RefObject<HTMLInputElement | null>;
  scale: number;
} {
  const field = useRef<HTMLInputElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const input = field.current;
    if (!input) return;
    const refit = () => {
      const style = getComputedStyle(input);
      setScale(scaleToFit(hintWidth(hint, style), roomInside(input, style)));
    };
    refit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(refit);
    observer.observe(input);
    return () => observer.disconnect();
  }, [hint]);
  return { field, scale };
}
