import { useLayoutEffect, useRef } from 'react';
import { paletteVar } from '../ui/css_colors';
import { txt } from '../ui/widgets';
import { displaySize } from './choice_model';
import styles from './choice_page.module.css';

/** A long pick gets no smaller than this; past it, its second line ends in an ellipsis. */
const MIN_SIZE = 10;

/** The pick as shown: large and bold, at most two lines, smaller until the two lines hold it. */
export function PickDisplay({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const shown = box.current?.firstElementChild;
    if (!(shown instanceof HTMLElement)) return;
    for (let size = displaySize(text); ; size--) {
      shown.style.fontSize = `calc(${size}px * var(--text-scale))`;
      if (size <= MIN_SIZE || shown.scrollHeight <= shown.clientHeight) break;
    }
  }, [text]);
  return (
    <div ref={box} className={styles.display} aria-live="polite">
      {txt(text, displaySize(text), {
        color: paletteVar.accent,
        weight: 700,
        align: 'center',
        maxLines: 2,
        height: 1.25,
      })}
    </div>
  );
}
