/*
 * Checks the wording that the day card gives its agenda rows and the dialog of a device event. Two
 * builders make the entries, one around a saved item and one around a device event, so each case
 * states only the fields it turns on. The clock is pinned because an item without a time is
 * described by its distance from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedItem } from '../../../core/saved_item';
import { SystemCalendarEvent } from '../../../core/system_calendar';
import type { Agenda } from '../agenda';
import {
  agendaKind,
  agendaMoreText,
  agendaTimeText,
  agendaTitle,
  deviceEventTexts,
} from './agenda_model';

const saved = (fields: { title?: string; time?: string }, isCountdown = false): Agenda => ({
  item: new SavedItem({ id: '1', date: '2026-03-04', ...fields }),
  isCountdown,
  color: 0xff12a594,
  systemEvent: null,
});

/**
 * Month index 2 is March here, whereas the functions under test take March as 3.
 */
const device = (title: string, allDay: boolean, calendarName = ''): Agenda => ({
  item: null,
  isCountdown: false,
  color: 0xff0091ff,
  systemEvent: new SystemCalendarEvent(
    title,
    new Date(2026, 2, 4, 9, 5),
    new Date(2026, 2, 4, 10, 30),
    allDay,
    calendarName,
    'e1',
  ),
});

describe('agenda rows', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running. From 1 March, day 4 reads 3天后 and day 1
    // reads 就是今天, whatever day the tests run.
    vi.useFakeTimers({ now: new Date(2026, 2, 1, 20, 0), toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'an event without time three days ahead',
      saved({ title: '体检' }),
      4,
      '3天后',
      '事件',
      '体检',
    ],
    ['an event without time today', saved({}), 1, '就是今天', '事件', ''],
    ['an event at its time', saved({ title: '会', time: '14:30' }), 4, '14:30', '事件', '会'],
    ['a memorial day', saved({ title: '生日' }, true), 4, '3天后', '纪念日', '生日'],
    ['a timed device event', device('例会', false, '工作'), 4, '09:05', '工作', '例会'],
    ['an all-day device event', device('', true), 4, '全天', '系统日历', ''],
  ])('%s', (_label, entry, day, time, kind, title) => {
    // The day passed in matters only to items without a time; the others show 14:30, 09:05 or 全天.
    expect(agendaTimeText(entry, 2026, 3, day)).toBe(time);
    expect(agendaKind(entry)).toBe(kind);
    expect(agendaTitle(entry)).toBe(title);
  });

  // Five entries still fit their rows, so the sixth is the first to be counted.
  it('counts the entries beyond five', () => {
    expect(agendaMoreText(5)).toBe('');
    expect(agendaMoreText(6)).toBe('还有 1 项，去「事件」里看');
  });

  it('titles the dialog of an untitled device event 系统日程', () => {
    const event = device('', false).systemEvent as SystemCalendarEvent;
    expect(deviceEventTexts(event, 2026, 3, 4)).toEqual({
      title: '系统日程',
      when: '2026年3月4日 · 09:05 - 10:30',
      source: '来自系统日历：系统日历',
    });
    const allDay = device('年假', true, '家庭').systemEvent as SystemCalendarEvent;
    expect(deviceEventTexts(allDay, 2026, 3, 4).when).toBe('2026年3月4日 · 全天');
  });
});
