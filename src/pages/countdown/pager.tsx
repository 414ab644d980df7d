// The horizontally swiped pager of the countdown page: one full-width page per tab.
import { type ReactNode, useEffect, useRef } from 'react';
import { easeOut, prefersReducedMotion } from '../../ui/ease_out';
import type { PagerPort } from './countdown_page_state';
import styles from './pager.module.css';

const ANIMATION_MS = 260;

interface PagerProps {
  /** One page per entry; each page fills the pager's width. */
  pages: readonly { readonly label: string; readonly content: ReactNode }[];
  /** The page shown now, kept through changes of size. */
  page: number;
  /** Every move of the pager, in pages (fractional while moving). */
  onMoved: (position: number) => void;
  /** Receives the pager's controls while it is on screen. */
  attach: (port: PagerPort | null) => void;
}

/** A row of pages that snaps to whole pages; a swipe or `animateTo` moves it. */
export function Pager({ pages, page, onMoved, attach }: PagerProps) {
  const track = useRef<HTMLDivElement>(null);
  /** Stops the running animation; null when none runs. */
  const animation = useRef<(() => void) | null>(null);
  const shownPage = useRef(page);
  shownPage.current = page;

  useEffect(() => {
    const element = track.current;
    if (!element) return;
    const endAnimation = () => {
      animation.current = null;
      element.style.scrollSnapType = '';
    };
    const stopAnimation = () => {
      if (!animation.current) return;
      animation.current();
      endAnimation();
    };
    attach({
      animateTo(target) {
        stopAnimation();
        const to = target * element.clientWidth;
        const from = element.scrollLeft;
        if (prefersReducedMotion() || from === to) {
          element.scrollLeft = to;
          return;
        }
        // Snapping would pull every step back to a page; it comes back with the last one.
        element.style.scrollSnapType = 'none';
        const scrollTo = (left: number) => {
          element.scrollLeft = left;
        };
        animation.current = easeOut(from, to, ANIMATION_MS, scrollTo, endAnimation);
      },
    });
    // A finger on the pager takes over from an animation.
    element.addEventListener('pointerdown', stopAnimation);
    const keepPage = new ResizeObserver(() => {
      if (!animation.current) element.scrollLeft = shownPage.current * element.clientWidth;
    });
    keepPage.observe(element);
    return () => {
      attach(null);
      stopAnimation();
      element.removeEventListener('pointerdown', stopAnimation);
      keepPage.disconnect();
    };
  }, [attach]);

  const onScroll = () => {
    const element = track.current;
    if (element && element.clientWidth > 0) onMoved(element.scrollLeft / element.clientWidth);
  };

  return (
    <div ref={track} className={styles.pager} onScroll={onScroll}>
      {pages.map((p, i) => (
        <section
          key={p.label}
          id={pageId(i)}
          className={styles.page}
          aria-label={p.label}
          inert={i !== page}
        >
          {p.content}
        </section>
      ))}
    </div>
  );
}

/** The element id of a page, for its tab label. */
export function pageId(index: number): string {
  return `countdown-page-${index}`;
}
