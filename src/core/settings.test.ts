/*
 * Drives AppSettings through a fake preference store and a scripted settings channel, and checks
 * four things together: the fields, the stored entries, the channel calls and the number of
 * notifications. The store and the settings object are new for each test, while one FakeHost
 * serves them all and is disposed after each. A test seeds the store and scripts the host's answer
 * before it awaits load or a setter, because that is when both are consulted. Tests that skip load
 * start from the field defaults: Monday, no reminder, 08:00.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reportLifecycle } from '../host/lifecycle';
import { FakeHost } from '../host/testing/fake_host';
import { FakePrefs } from '../host/testing/fake_prefs';
import { AppSettings } from './settings';

/**
 * Must equal the name settings.ts gives its MethodChannel, or the scripted answers would not reach
 * it.
 */
const CHANNEL = 'com.norvane.lumetide.calendar/settings';

describe('AppSettings', () => {
  const host = new FakeHost();
  let prefs: FakePrefs;
  let settings: AppSettings;
  let notified: number;

  beforeEach(() => {
    prefs = new FakePrefs().install();
    settings = new AppSettings();
    notified = 0;
    settings.addListener(() => notified++);
    // The flag is static, so a test that sets the year boundary to 1 would otherwise leave it on
    // for the next one.
    AppSettings.yearByLichun = false;
  });
  afterEach(() => {
    host.dispose();
    prefs.dispose();
  });

  it('loads stored values, sets the year flag and re-sends an active daily reminder', async () => {
    prefs
      .seed('week_start', 0)
      .seed('year_boundary', 1)
      .seed('daily_reminder', true)
      .seed('reminder_hour', 7);
    host.answer(CHANNEL, 'setDailyReminder', true);
    await settings.load();
    // Only the hour is seeded; the minute falls back to 0 and is padded, which gives 07:00.
    expect([settings.weekStart, settings.yearBoundary, settings.reminderLabel]).toEqual([
      0,
      1,
      '07:00',
    ]);
    expect(AppSettings.yearByLichun).toBe(true);
    expect(notified).toBe(1);
    // load starts this send without awaiting its answer, so only the call itself is checked here.
    expect(host.callsTo(CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['setDailyReminder', { enabled: true, hour: 7, minute: 0 }],
    ]);
  });

  // Accepted ranges are 0 to 1 for the first two keys, 0 to 23 for the hour and 0 to 59 for the
  // minute; 24 and 60 are the first values past the end.
  it.each([
    ['week_start', 7, (s: AppSettings) => s.weekStart, 1],
    ['week_start', -1, (s: AppSettings) => s.weekStart, 1],
    ['year_boundary', 2, (s: AppSettings) => s.yearBoundary, 0],
    ['reminder_hour', 24, (s: AppSettings) => s.reminderHour, 8],
    ['reminder_minute', 60, (s: AppSettings) => s.reminderMinute, 0],
  ])('falls back to the default for %s stored as %s', async (key, stored, read, fallback) => {
    prefs.seed(key, stored);
    await settings.load();
    expect(read(settings)).toBe(fallback);
  });

  it.each([
    ['week_start', '"1"'],
    ['year_boundary', 'lichun'],
    ['fab_docked', '"yes"'],
  ])('reads the other values past %s stored as %s, which takes its default', async (key, raw) => {
    prefs
      .seed('week_start', 0)
      .seed('year_boundary', 1)
      .seed('fab_docked', true)
      .seed('daily_reminder', true)
      .seed('reminder_hour', 7)
      .seed('reminder_minute', 30);
    // Replaces the seeded entry with raw text of the wrong type, so that this one key cannot be
    // read as its int or bool.
    prefs.data.set(key, raw);
    host.answer(CHANNEL, 'setDailyReminder', true);
    await settings.load();
    const defaults: Record<string, unknown> = {
      week_start: 1,
      year_boundary: 0,
      fab_docked: false,
    };
    // The computed key comes last and overrides the seeded value of the damaged entry alone: for
    // week_start the expected object is 1, 1, true.
    expect({
      week_start: settings.weekStart,
      year_boundary: settings.yearBoundary,
      fab_docked: settings.fabDocked,
    }).toEqual({ week_start: 0, year_boundary: 1, fab_docked: true, [key]: defaults[key] });
    expect([settings.dailyReminder, settings.reminderLabel]).toEqual([true, '07:30']);
    expect(host.callsTo(CHANNEL, 'setDailyReminder')[0].args).toEqual({
      enabled: true,
      hour: 7,
      minute: 30,
    });
    // Loading a default must not overwrite the entry that could not be read.
    expect(prefs.data.get(key)).toBe(raw);
  });

  // Values are read one after another, so a rejected fab_docked ends the sequence: week_start is
  // already 0, while daily_reminder, read later, stays false although true is stored.
  it('stops reading when the store fails and keeps what it read before', async () => {
    prefs.seed('week_start', 0).seed('fab_docked', true).seed('daily_reminder', true);
    prefs.failReads.add('fab_docked');
    await settings.load();
    expect([settings.weekStart, settings.fabDocked, settings.dailyReminder]).toEqual([
      0,
      false,
      false,
    ]);
    expect(notified).toBe(1);
  });

  // Only the boolean true counts as acceptance. A thrown error becomes null in sendSettings, and
  // the text 'true' fails the strict comparison.
  it.each([
    ['refuses', (h: FakeHost, m: string) => h.answer(CHANNEL, m, false)],
    ['answers a non-bool', (h: FakeHost, m: string) => h.answer(CHANNEL, m, 'true')],
    ['fails', (h: FakeHost, m: string) => h.fail(CHANNEL, m)],
    ['is missing', (h: FakeHost) => h.listen(CHANNEL)],
  ])('leaves both native switches as they were when the host %s', async (_label, script) => {
    script(host, 'setDailyReminder');
    script(host, 'setNotificationCalendar');
    expect(await settings.setDailyReminder(true)).toBe(false);
    expect(await settings.setNotifCalendar(true)).toBe(false);
    expect([settings.dailyReminder, settings.notifCalendar, notified]).toEqual([false, false, 0]);
    // Nothing may be stored before the host accepts, or the next load would show a switch that the
    // host never took.
    expect(prefs.data.size).toBe(0);
  });

  it('sends a daily reminder the host refused at start again on each return, until it is taken', async () => {
    /** Lets the channel's answer come in. */
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const sent = () => host.callsTo(CHANNEL, 'setDailyReminder').length;
    prefs.seed('daily_reminder', true);
    host.answer(CHANNEL, 'setDailyReminder', false);
    await settings.load();
    // The resend is not awaited by load; without this pause the refusal might not be noted yet
    // when the app resumes, and nothing would be sent again.
    await settle();
    reportLifecycle('paused');
    reportLifecycle('resumed');
    await settle();
    // One send from load and one from the return; both were refused, so the reminder stays due for
    // another try.
    expect(sent()).toBe(2);
    // Allowed in the settings meanwhile: taken, and not sent again after that.
    host.answer(CHANNEL, 'setDailyReminder', true);
    reportLifecycle('resumed');
    await settle();
    reportLifecycle('resumed');
    await settle();
    // The third send is accepted and clears the refusal, so the fourth return adds none.
    expect(sent()).toBe(3);
    expect(settings.dailyReminder).toBe(true);
  });

  it('switches on when the host accepts, and answers true without asking when unchanged', async () => {
    host.answer(CHANNEL, 'setDailyReminder', true);
    // False is already the default, so the answer is true before the channel is used.
    expect(await settings.setDailyReminder(false)).toBe(true);
    expect(host.calls).toHaveLength(0);
    expect(await settings.setDailyReminder(true)).toBe(true);
    expect(settings.dailyReminder).toBe(true);
    expect(prefs.value('daily_reminder')).toBe(true);
    expect(notified).toBe(1);
  });

  it('writes, notifies and syncs on a year-boundary change, and skips an unchanged one', async () => {
    host.answer(CHANNEL, 'syncSettings', null);
    await settings.setYearBoundary(0);
    expect(notified).toBe(0);
    await settings.setYearBoundary(1);
    expect(AppSettings.yearByLichun).toBe(true);
    expect(prefs.value('year_boundary')).toBe(1);
    expect(notified).toBe(1);
    // Both values travel in each sync; weekStart is the untouched default 1.
    expect(host.callsTo(CHANNEL, 'syncSettings')[0].args).toEqual({
      weekStart: 1,
      yearBoundary: 1,
    });
  });

  // Two AppSettings on one store stand for two tabs: each has its own fields and its own record of
  // what it last saw stored.
  describe('open in a second tab that loaded before this one changed the daily reminder', () => {
    let other: AppSettings;
    const sent = () => host.callsTo(CHANNEL, 'setDailyReminder').map((c) => c.args);

    async function loadBoth(on: boolean) {
      prefs.seed('daily_reminder', on);
      host.answer(CHANNEL, 'setDailyReminder', true);
      await settings.load();
      other = new AppSettings();
      await other.load();
      // With the reminder on, both loads send it; clearing the list leaves only the calls made by
      // the test itself.
      host.calls.length = 0;
    }

    it('a new time there does not switch back on the reminder switched off here', async () => {
      await loadBoth(true);
      await settings.setDailyReminder(false);
      await other.setReminderTime(7, 30);
      // The single call is the switching off. The other tab first takes the stored false, then
      // saves 07:30 and sends nothing because its reminder is now off.
      expect(sent()).toEqual([{ enabled: false, hour: 8, minute: 0 }]);
      expect([other.dailyReminder, other.reminderLabel]).toEqual([false, '07:30']);
      expect([prefs.value('daily_reminder'), prefs.value('reminder_hour')]).toEqual([false, 7]);
    });

    it('switched on there, it comes at the time set here', async () => {
      await loadBoth(false);
      await settings.setReminderTime(7, 30);
      expect(await other.setDailyReminder(true)).toBe(true);
      // The new time is stored but not sent while the reminder is off; the other tab takes 07:30
      // from the store before it sends.
      expect(sent()).toEqual([{ enabled: true, hour: 7, minute: 30 }]);
      expect([other.dailyReminder, other.reminderLabel]).toEqual([true, '07:30']);
    });
  });

  it('keeps a new reminder time in memory when the first write fails and skips the second', async () => {
    prefs.failWrites.add('reminder_hour');
    await settings.setReminderTime(21, 30);
    expect(settings.reminderLabel).toBe('21:30');
    // The writes run in order and stop at the first failure, so no minute is stored without its
    // hour.
    expect(prefs.value('reminder_minute')).toBeUndefined();
    expect(notified).toBe(1);
    expect(host.calls).toHaveLength(0);
    // Still the time set, not the stored one, once the reminder is switched on.
    host.answer(CHANNEL, 'setDailyReminder', true);
    // The failed write left the last seen time at 08:00, which is also what the store reads as by
    // default. With no difference, 21:30 stays; had 21:30 been noted as stored, the 08:00 would
    // look like another tab's change and replace it.
    await settings.setDailyReminder(true);
    expect(host.callsTo(CHANNEL, 'setDailyReminder')[0].args).toEqual({
      enabled: true,
      hour: 21,
      minute: 30,
    });
  });
});
