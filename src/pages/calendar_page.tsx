import { type Ref, useImperativeHandle } from 'react';
import { PlaceholderPage } from './placeholder_page';

/** What the shell reaches of the calendar page. */
export interface CalendarPageState {
  /** Reloads the recent-countdowns card. */
  reloadRecent(): void;
  /** Reloads the device-calendar events of the shown month. */
  refreshSystemEvents(): void;
  /** Shows the month of `date` with that day selected. */
  jumpToDate(date: Date): void;
}

interface CalendarPageProps {
  ref?: Ref<CalendarPageState>;
  /** Selects the countdown tab. */
  onOpenCountdown: () => void;
}

/** The month calendar tab. */
export function CalendarPage({ ref }: CalendarPageProps) {
  useImperativeHandle(ref, () => ({
    reloadRecent() {},
    refreshSystemEvents() {},
    jumpToDate() {},
  }));
  return <PlaceholderPage title="日历" />;
}
