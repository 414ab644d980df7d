/*
 * Checks how answers of the native calendar channel become events and yes-or-no permissions. Tests
 * set what a fake host answers, call SystemCalendar and compare the result; two of them install a
 * handler of their own on the channel. Failures must not reach the caller: they come out as an
 * empty list or as false.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostHandler } from '../host/channel';
import { fakeDeviceCalendar } from '../host/testing/fake_device_calendar';
import { FakeHost } from '../host/testing/fake_host';
import { deviceCalendarHandler } from '../host/web/device_calendar';
import { SystemCalendar, type SystemCalendarEvent } from './system_calendar';

const CHANNEL = 'norvane/calendar';
/**
 * Months count from 0, so this is 5 March 2026, 23:30 local time, half an hour before the day
 * changes.
 */
const lateEvening = new Date(2026, 2, 5, 23, 30).getTime();

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
});
afterEach(() => {
  host.dispose();
});

describe('SystemCalendar.query', () => {
  // One bad time throws inside the mapping and so loses the whole list, while an element that is
  // not a map is just left out. The end of +1.9 ms is cut to +1, and 9e15 lies past the largest
  // Date, 8.64e15 ms.
  it.each<[string, unknown, Partial<SystemCalendarEvent>[]]>([
    ['no answer', null, []],
    ['an answer that is not a list', { start: 0 }, []],
    [
      'a string among maps',
      [{ start: lateEvening, title: 'a' }, 'b', { start: lateEvening, title: 'c' }],
      [{ title: 'a' }, { title: 'c' }],
    ],
    [
      'missing members',
      [{ start: lateEvening }],
      [
        {
          title: '',
          start: new Date(lateEvening),
          end: new Date(lateEvening),
          allDay: false,
          calendarName: '',
          eventId: '',
        },
      ],
    ],
    [
      'members of other kinds',
      [{ start: lateEvening, end: lateEvening + 1.9, title: 7, allDay: 1, eventId: 42 }],
      [{ title: '7', end: new Date(lateEvening + 1), allDay: false, eventId: '42' }],
    ],
    ['a text start empties all', [{ start: lateEvening }, { start: '1' }], []],
    ['an end beyond the representable range empties all', [{ start: 0, end: 9e15 }], []],
  ])('%s', async (_, answer, expected) => {
    host.answer(CHANNEL, 'queryEvents', answer);
    const events = await SystemCalendar.query(0, 1);
    // forEach checks nothing when expected is empty, so the length has to be compared too.
    expect(events).toHaveLength(expected.length);
    expected.forEach((fields, i) => {
      expect(events[i]).toMatchObject(fields);
    });
  });

  it('keys an event by its local start day whatever its end', async () => {
    // 7,200,000 ms is two hours, so the event ends on 6 March but keeps the key of the 5th.
    host.answer(CHANNEL, 'queryEvents', [{ start: lateEvening, end: lateEvening + 7_200_000 }]);
    const [event] = await SystemCalendar.query(0, 1);
    expect(event.dateKey).toBe('2026-03-05');
  });

  it('sends the range in milliseconds', async () => {
    host.answer(CHANNEL, 'queryEvents', []);
    await SystemCalendar.query(10, 20);
    expect(host.callsTo(CHANNEL, 'queryEvents')[0].args).toEqual({ from: 10, to: 20 });
  });

  it.each([
    ['no handler', () => {}],
    ['a failing channel', () => host.fail(CHANNEL, 'queryEvents')],
  ])('%s gives no events', async (_, arrange) => {
    arrange();
    expect(await SystemCalendar.query(0, 1)).toEqual([]);
  });

  it('reads the events of the test fake in their range', async () => {
    // query does not filter by time itself; the fake does, and for 0 to 200 it gives the event at
    // 100 and not the one at 300.
    setHostHandler(
      CHANNEL,
      fakeDeviceCalendar([
        { start: 100, title: 'in' },
        { start: 300, title: 'out' },
      ]),
    );
    expect((await SystemCalendar.query(0, 200)).map((e) => e.title)).toEqual(['in']);
  });
});

describe('SystemCalendar permission', () => {
  // The boolean true alone grants; 1 is truthy but fails the strict comparison.
  it.each([
    ['true', true, true],
    ['1', 1, false],
    ['null', null, false],
  ])('an answer of %s reads as %s', async (_, answer, expected) => {
    host.answer(CHANNEL, 'hasPermission', answer).answer(CHANNEL, 'requestPermission', answer);
    expect(await SystemCalendar.hasPermission()).toBe(expected);
    expect(await SystemCalendar.requestPermission()).toBe(expected);
  });

  it('is false without a native handler and in the browser', async () => {
    expect(await SystemCalendar.hasPermission()).toBe(false);
    setHostHandler(CHANNEL, deviceCalendarHandler);
    expect(await SystemCalendar.hasPermission()).toBe(false);
    expect(await SystemCalendar.requestPermission()).toBe(false);
    expect(await SystemCalendar.query(0, Date.now())).toEqual([]);
  });
});
