// The texts of the day card's agenda rows and of a device event's information dialog.

import { localDate } from '../../../core/date_key';
import { hourMinuteText } from '../../../core/day_weather';
import type { SystemCalendarEvent } from '../../../core/system_calendar';
import type { Agenda } from '../agenda';
import { daysFromToday } from './recent_model';

/** At most this many rows; the rest are counted in one line. */
export const AGENDA_ROWS = 5;

/** The row's time: 全天 or the start of a device event, else the item's time or the days to go. */
export function agendaTimeText(entry: Agenda, y: number, m: number, d: number): string {
  const event = entry.systemEvent;
  if (event) return event.allDay ? '全天' : hourMinuteText(event.start);
  const time = entry.item?.time ?? '';
  return time !== '' ? time : daysFromToday(localDate(y, m, d));
}

export function agendaTitle(entry: Agenda): string {
  return entry.systemEvent?.title ?? entry.item?.title ?? '';
}

/** 纪念日, 事件, or a device event's calendar name. */
export function agendaKind(entry: Agenda): string {
  if (entry.systemEvent) return calendarNameOf(entry.systemEvent);
  return entry.isCountdown ? '纪念日' : '事件';
}

function calendarNameOf(event: SystemCalendarEvent): string {
  return event.calendarName === '' ? '系统日历' : event.calendarName;
}

/** `还有 2 项，去「事件」里看`, or '' when every entry has its row. */
export function agendaMoreText(count: number): string {
  return count > AGENDA_ROWS ? `还有 ${count - AGENDA_ROWS} 项，去「事件」里看` : '';
}

/** The information dialog of a device event: its title and two lines. */
export function deviceEventTexts(
  event: SystemCalendarEvent,
  y: number,
  m: number,
  d: number,
): { title: string; when: string; source: string } {
  const time = event.allDay
    ? '全天'
    : `${hourMinuteText(event.start)} - ${hourMinuteText(event.end)}`;
  return {
    title: event.title === '' ? '系统日程' : event.title,
    when: `${y}年${m}月${d}日 · ${time}`,
    source: `来自系统日历：${calendarNameOf(event)}`,
  };
}
