// The moment the app moves on to a new day: 00:00:01 local time, counted afresh each day.
import { useEffect, useRef, useState } from 'react';
import { dayNumberOf, localDate } from '../core/date_key';
import { now } from '../host/clock';
import { addLifecycleListener } from '../host/lifecycle';

/** Calls `onNewDay` at 00:00:01 of every next local day until stopped (also over a DST change). */
export class NextDayTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onNewDay: () => void) {}

  start(): void {
    this.stop();
    const moment = now();
    const day = moment.getDate() + 1;
    const next = localDate(moment.getFullYear(), moment.getMonth() + 1, day, 0, 0, 1);
    this.timer = setTimeout(() => {
      this.onNewDay();
      this.start();
    }, next.getTime() - moment.getTime());
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Today's day number; the calling component draws again when a new day begins. */
export function useToday(): number {
  const [today, setToday] = useState(() => dayNumberOf(now()));
  useEffect(() => {
    const look = () => setToday(dayNumberOf(now()));
    const timer = new NextDayTimer(look);
    timer.start();
    // Timers stand still while the phone sleeps: a return looks at the clock again.
    const stopWatching = addLifecycleListener((state) => {
      if (state !== 'resumed') return;
      look();
      timer.start();
    });
    return () => {
      timer.stop();
      stopWatching();
    };
  }, []);
  return today;
}

/** Runs `onNewDay` when a new day begins while the calling component is drawn (not at its first draw). */
export function useOnNewDay(onNewDay: () => void): void {
  const today = useToday();
  const seen = useRef(today);
  useEffect(() => {
    if (seen.current === today) return;
    seen.current = today;
    onNewDay();
  }, [today, onNewDay]);
}
