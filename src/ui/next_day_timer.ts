// The moment the app moves on to a new day: 00:00:01 local time, counted afresh each day; or
// the start of another reckoning's day.
import { useEffect, useRef, useState } from 'react';
import { dateOfDayNumber, dayNumberOf, localDate } from '../core/date_key';
import { now } from '../host/clock';
import { addLifecycleListener } from '../host/lifecycle';

/** How days are told: the day number at a moment, and when the day after it begins. */
export interface DayReckoning {
  dayOf(moment: Date): number;
  nextDayAfter(moment: Date): Date;
}

/** The phone's own days: a new one at 00:00:01 local time (also over a DST change). */
export const localDays: DayReckoning = {
  dayOf: dayNumberOf,
  nextDayAfter: (moment) =>
    localDate(moment.getFullYear(), moment.getMonth() + 1, moment.getDate() + 1, 0, 0, 1),
};

/** Calls `onNewDay` when every next day of `days` begins, until stopped. */
export class NextDayTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onNewDay: () => void,
    private readonly days: DayReckoning = localDays,
  ) {}

  start(): void {
    this.stop();
    const moment = now();
    const next = this.days.nextDayAfter(moment);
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

/** Today's day number; the calling component draws again when a new day of `days` begins. */
export function useToday(days: DayReckoning = localDays): number {
  const [today, setToday] = useState(() => days.dayOf(now()));
  useEffect(() => {
    const look = () => setToday(days.dayOf(now()));
    const timer = new NextDayTimer(look, days);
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
  }, [days]);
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

/**
 * Today as the calling screen first drew it, for a screen that stays on the day it opened on.
 * Kept as a day: a Date at local midnight reads as the day before in a zone further west.
 */
export function useOpeningDay(): Date {
  const [day] = useState(() => dayNumberOf(now()));
  return dateOfDayNumber(day);
}
