/*
 * Turns taps on a drawn fish into a stored count with a short animation, a haptic tick and a
 * sound. Two sources feed each render: the counter, loaded from storage after mounting, gives the
 * digits, and the animation's progress goes through knockFrame to give sizes, positions and
 * opacities. A tap updates both, while a long press leads to a confirmation dialog instead.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { lightImpact } from '../host/haptics';
import { useFitWidth } from '../ui/fit_width';
import { useLongPress } from '../ui/long_press';
import { useRoute } from '../ui/navigator';
import { useStore } from '../ui/use_store';
import { ToolScaffold, toolCard } from '../ui/widgets';
import { useKnockAnimation } from './knock_animation';
import { recordNotice } from './record_notice';
import { confirmReset, StoredCounter } from './stored_counter';
import { WoodfishArt } from './woodfish_art';
import { groupDigits, KNOCK_MS, knockFrame } from './woodfish_model';
import styles from './woodfish_page.module.css';
import { playWoodfish, preloadWoodfish } from './woodfish_sound';

/**
 * The saved count lives under this key; with another value the page would no longer find existing
 * counts.
 */
export const MERIT_KEY = 'norvane_woodfish_merit';

/** 电子木鱼: every knock on the fish adds one merit, kept across runs; a long press resets it. */
export function WoodfishPage() {
  const route = useRoute();
  // The initializer runs on mounting, so later renders keep the same counter. A new one per render
  // would lose the value and rerun the effect below.
  const [merit] = useState(() => new StoredCounter(MERIT_KEY));
  // Called for its subscription, not its result: the page has to render again when the counter
  // changes.
  useStore(merit);
  const [t, restart] = useKnockAnimation(KNOCK_MS);
  const shown = groupDigits(merit.value);
  const countRef = useFitWidth<HTMLSpanElement>(shown);

  // Loading isn't awaited, so the first render shows the counter's value from before the stored
  // one arrives.
  useEffect(() => {
    void merit.load();
    preloadWoodfish();
  }, [merit]);

  const hit = () => {
    lightImpact();
    merit.add();
    restart();
    // Varies the pitch a little from knock to knock: a random 0.5 gives 0.94 + 0.12 × 0.5 = 1.0,
    // the normal rate.
    playWoodfish(0.94, 0.12);
  };
  // The route is passed as a function so that its state is read when asked for, not when the press
  // begins.
  const press = useLongPress(hit, () => void confirmReset(merit, '功德归零？', () => route.isOpen));

  // Halfway, at t = 0.5, the count is at 1.04, the fish at 0.945, the ring 235 px wide and the
  // float at top 5 with opacity 0.5. At t = 0 ring and float are null and are not rendered.
  const frame = knockFrame(t);
  const scale = (k: number): CSSProperties => ({ transform: `scale(${k})` });
  return (
    <ToolScaffold title="电子木鱼">
      {merit.unreadable &&
        recordNotice('保存的功德数读不出来，先从 0 开始计。原记录会另外保留，不会丢失。')}
      {toolCard(
        <div className={styles.tally}>
          <span className={styles.caption}>功 德</span>
          <span
            ref={countRef}
            className={styles.count}
            style={scale(frame.countScale)}
            aria-live="polite"
          >
            {shown}
          </span>
          <span className={styles.motto}>心诚则灵 · 每敲一下 +1</span>
        </div>,
      )}
      {toolCard(
        <div className={styles.stage}>
          {frame.ring && (
            <span
              className={styles.ring}
              style={{
                width: frame.ring.diameter,
                height: frame.ring.diameter,
                opacity: frame.ring.opacity,
              }}
            />
          )}
          <span
            className={styles.shadow}
            style={{ width: frame.shadowWidth, bottom: frame.shadowBottom }}
          />
          <button type="button" className={styles.fish} aria-label="敲木鱼" {...press}>
            <span className={styles.fishArt} style={scale(frame.fishScale)}>
              <WoodfishArt />
            </span>
          </button>
          {frame.float && (
            <span
              className={styles.float}
              style={{ top: frame.float.top, opacity: frame.float.opacity }}
              aria-hidden="true"
            >
              功德 +1
            </span>
          )}
        </div>,
        { padding: 0 },
      )}
      <p className={styles.hint}>轻点敲木鱼，长按可归零</p>
    </ToolScaffold>
  );
}
