/*
 * Shows a clock that reads the time again every second and has `clock_text` turn it into digits,
 * date lines and a hint. Mounting enters immersive mode, asks for the wake lock and starts the
 * interval, and the cleanup undoes all three. The lock's status comes from a store, so the hint
 * can change between ticks.
 */
import { useEffect, useMemo, useState } from 'react';
import { now } from '../host/clock';
import { enterImmersive, leaveImmersive } from '../host/immersive';
import { disableWakeLock, enableWakeLock, wakeLock } from '../host/wake_lock';
import { useRoute } from '../ui/navigator';
import { AppTheme } from '../ui/theme';
import { useStore } from '../ui/use_store';
import styles from './clock_page.module.css';
import { clockDateLines, clockDigits, clockHint } from './clock_text';

const TICK_MS = 1000;

/** A bedside clock: large digits on black, the bars hidden and the screen kept on. */
export function ClockPage() {
  const route = useRoute();
  // `now` is passed uncalled, so React runs it for the first render and not on later ones.
  const [time, setTime] = useState(now);
  const [showSeconds, setShowSeconds] = useState(true);
  const lock = useStore(wakeLock).status;

  useEffect(() => {
    enterImmersive();
    enableWakeLock();
    const timer = setInterval(() => setTime(now()), TICK_MS);
    return () => {
      clearInterval(timer);
      disableWakeLock();
      // A cleanup cannot wait, so the promise is left to run; the theme's system bars are applied
      // once immersive mode has been left.
      void leaveImmersive().then(() => AppTheme.instance.applySystemUi());
    };
  }, []);

  const y = time.getFullYear();
  const m = time.getMonth() + 1;
  const d = time.getDate();
  // `time` is a new object each second; keying on year, month and day keeps the lunar lookup to
  // once per date.
  const { dateLine, lunarLine } = useMemo(() => clockDateLines(y, m, d), [y, m, d]);
  const { hoursMinutes, seconds } = clockDigits(time);

  return (
    <div className={styles.page}>
      <button
        type="button"
        className={styles.face}
        aria-label={showSeconds ? '隐藏秒' : '显示秒'}
        onClick={() => setShowSeconds((shown) => !shown)}
      >
        <span className={styles.time} role="timer">
          <span className={styles.hoursMinutes}>{hoursMinutes}</span>
          {showSeconds && <span className={styles.seconds}>{seconds}</span>}
        </span>
        <span className={styles.dateLine}>{dateLine}</span>
        {lunarLine !== '' && <span className={styles.lunarLine}>{lunarLine}</span>}
        <span className={styles.hint}>{clockHint(showSeconds, lock)}</span>
      </button>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => route.close()}>
        ‹
      </button>
    </div>
  );
}
