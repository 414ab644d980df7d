import { useLayoutEffect, useRef } from 'react';
import { paletteVar } from '../ui/css_colors';
import { unreadEmoji } from '../ui/unread_emoji';
import { txt } from '../ui/widgets';
import { displaySize } from './choice_model';
import styles from './choice_page.module.css';

/** A long pick gets no smaller than this; past it, its second line ends in an ellipsis. */
const MIN_SIZE = 10;

/** The longest pick that is one phrase: it is not broken over two lines. */
const ONE_LINE_CHARS = 8;

/**
 * The pick as shown: large and bold, at most two lines, smaller until the two lines hold it; a
 * short pick smaller until one line holds it.
 */
export function PickDisplay({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const shown = box.current?.firstElementChild;
    if (!(shown instanceof HTMLElement)) return;
    const oneLine = Array.from(text).length <= ONE_LINE_CHARS;
    for (let size = displaySize(text); ; size--) {
      shown.style.fontSize = `calc(${size}px * var(--text-scale))`;
      const line = Number.parseFloat(getComputedStyle(shown).lineHeight);
      const secondLine = oneLine && shown.scrollHeight >= 1.5 * line;
      const fits = shown.scrollHeight <= shown.clientHeight && !secondLine;
      if (size <= MIN_SIZE || fits) break;
    }
  }, [text]);
  return (
    <div ref={box} className={styles.display} aria-live="polite">
      {txt(unreadEmoji(text), displaySize(text), {
        color: paletteVar.accent,
        weight: 700,
        align: 'center',
        maxLines: 2,
        height: 1.25,
      })}
    </div>
  );
}
