// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStats } from './core/app_stats';
import { EventReminder } from './core/event_reminder';
import { callApp } from './host/channel';
import { reportLifecycle } from './host/lifecycle';
import { FakeHost } from './host/testing/fake_host';
import { FakePrefs } from './host/testing/fake_prefs';
import { ShellFollowUps } from './shell_follow_ups';
import { nav } from './ui/navigator';
import { toasts } from './ui/toast';
import { showAppNoticeIfAny } from './widgets/notice_flow';
import { checkForUpdate } from './widgets/update_flow';

// Vitest hoists these mocks above the imports, so ShellFollowUps receives the stubs. They have to
// return promises, because the code calls .catch on the result of sync().
vi.mock('./widgets/update_flow', () => ({ checkForUpdate: vi.fn(async () => {}) }));
vi.mock('./widgets/notice_flow', () => ({ showAppNoticeIfAny: vi.fn(async () => {}) }));
vi.mock('./core/app_stats', () => ({ AppStats: { pingOnce: vi.fn(async () => {}) } }));
vi.mock('./core/event_reminder', () => ({
  EventReminder: { sync: vi.fn(async () => {}), syncWhenOutdated: vi.fn(async () => {}) },
}));

/**
 * Has to name the channel behind widgetChannel, or neither the pending answers nor the incoming
 * calls would arrive.
 */
const WIDGET = 'norvane/widget';
const prefs = new FakePrefs().install();
const host = new FakeHost();
const shell = { addWith: vi.fn(), openDay: vi.fn(), openSearch: vi.fn() };
let followUps: ShellFollowUps;

/**
 * Sets the answers to the three questions asked after the first frame; null stands for no launch
 * of that sort.
 */
function pending(open: unknown = null, day: unknown = null, search: unknown = null) {
  host
    .answer(WIDGET, 'consumePendingOpen', open)
    .answer(WIDGET, 'consumePendingOpenDay', day)
    .answer(WIDGET, 'consumePendingOpenSearch', search);
}

function start() {
  followUps = new ShellFollowUps(shell);
  followUps.start();
}

const HOUR_MS = 3_600_000;
/**
 * The async variant also runs promise callbacks between timers. The welcome needs that, since its
 * 700 ms timer is set only after several awaited answers.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Counts the checks that got past the overlay test and the throttle, not the attempts.
 */
const checks = () => vi.mocked(checkForUpdate).mock.calls.length;

/**
 * Hidden and paused both set the same flag and resumed clears it, so one trip to the background
 * triggers one run.
 */
function resumeFromBackground() {
  reportLifecycle('hidden');
  reportLifecycle('paused');
  reportLifecycle('resumed');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 9, 0));
});

// dispose() comes before the real timers return, so that it clears the fake timers it had set.
// clearAllMocks forgets the calls but leaves the stubs resolving.
afterEach(() => {
  followUps.dispose();
  nav.popToHome();
  host.dispose();
  prefs.data.clear();
  prefs.failReads.clear();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('ShellFollowUps', () => {
  it('stores the welcome flag, shows the welcome at 700 ms, pings at 2 s and checks once it is closed', async () => {
    pending();
    start();
    await advance(50); // the first frame
    expect(prefs.value('welcome_shown')).toBe(true);
    // 690 ms after start. The 700 ms count from the stored flag, shortly after the first frame, so
    // the dialog is not due yet.
    await advance(640);
    expect(nav.canPop()).toBe(false);
    await advance(60);
    expect(nav.entries.map((r) => [r.kind, r.dismissible])).toEqual([['dialog', false]]);
    // 50 + 640 + 60 + 1230 = 1980 ms, just short of the ping at 2000 ms.
    await advance(1230);
    expect(AppStats.pingOnce).not.toHaveBeenCalled();
    await advance(20);
    expect(AppStats.pingOnce).toHaveBeenCalledOnce();
    // The check fired at 3 s but is still waiting for welcomeDone, which stays pending while the
    // dialog is open.
    await advance(5000);
    expect(checks()).toBe(0);
    nav.pop();
    await advance(0);
    expect(checks()).toBe(1);
    expect(vi.mocked(checkForUpdate).mock.calls[0]).toEqual([true]);
    expect(showAppNoticeIfAny).toHaveBeenCalledOnce();
  });

  // Any opened launch leaves welcomeDone at its initial resolved promise, so the 3 s check is not
  // held up. The shell is a stub, so nothing lies on the nav stack either.
  it('opens every pending launch and skips the welcome', async () => {
    pending('countdown', '2026-03-08', '1');
    start();
    await advance(3100);
    expect(shell.addWith).toHaveBeenCalledWith('countdown');
    expect(shell.openDay).toHaveBeenCalledWith(new Date(2026, 2, 8));
    expect(shell.openSearch).toHaveBeenCalledOnce();
    expect(prefs.value('welcome_shown')).toBeUndefined();
    expect(checks()).toBe(1);
  });

  // The last row sets no answers at all; askPending turns the failing call into null.
  it.each([
    ['an unknown kind', ['cycle', null, null]],
    ['a malformed day', [null, '2026-02-30', null]],
    ['a day before the calendar’s first', [null, '1900-01-30', null]],
    ['no widget host at all', null],
  ])('treats %s as no launch', async (_label, answers) => {
    if (answers) pending(...answers);
    start();
    await advance(800);
    expect(shell.addWith).not.toHaveBeenCalled();
    expect(shell.openDay).not.toHaveBeenCalled();
    // The open page is the welcome dialog, which appears only when no launch was opened.
    expect(nav.canPop()).toBe(true);
  });

  it('checks on a return from the background at most once per 20 s, never over an overlay', async () => {
    prefs.seed('welcome_shown', true);
    pending();
    start();
    await advance(3000);
    expect(checks()).toBe(1);
    resumeFromBackground();
    // 19 s after the check made at 3 s, so the throttle still refuses.
    await advance(19_000);
    resumeFromBackground();
    await advance(0);
    expect(checks()).toBe(1);
    // Exactly 20 s have now passed, which the throttle lets through; from here only the open sheet
    // holds the check back.
    await advance(1000);
    void nav.showBottomSheet(() => null);
    resumeFromBackground();
    await advance(0);
    expect(checks()).toBe(1);
    nav.pop();
    // Without a hidden or paused state before it, resumed is no return from the background.
    reportLifecycle('resumed');
    await advance(0);
    expect(checks()).toBe(1);
    resumeFromBackground();
    await advance(0);
    expect(checks()).toBe(2);
  });

  it('on a return from the background has the reminders sent again when they are outdated', async () => {
    prefs.seed('welcome_shown', true);
    pending();
    start();
    reportLifecycle('resumed');
    expect(EventReminder.syncWhenOutdated).not.toHaveBeenCalled();
    resumeFromBackground();
    expect(EventReminder.syncWhenOutdated).toHaveBeenCalledTimes(1);
  });

  it('has the reminders sent again as each new day begins while the app stays open', async () => {
    prefs.seed('welcome_shown', true);
    pending();
    start();
    // From 09:00 to one second after midnight.
    await advance(15 * HOUR_MS);
    // 09:00 plus 15 hours is midnight itself; the timer fires one second later.
    expect(EventReminder.syncWhenOutdated).not.toHaveBeenCalled();
    await advance(1000);
    expect(EventReminder.syncWhenOutdated).toHaveBeenCalledTimes(1);
    await advance(24 * HOUR_MS);
    expect(EventReminder.syncWhenOutdated).toHaveBeenCalledTimes(2);
  });

  // The failed read rejects inside showWelcomeOnce, and its catch turns that into a resolved
  // welcomeDone: no dialog, but the check goes on.
  it('keeps checking when the welcome step fails', async () => {
    prefs.failReads.add('welcome_shown');
    pending();
    start();
    await advance(3000);
    expect(nav.canPop()).toBe(false);
    expect(checks()).toBe(1);
    await advance(20_000);
    resumeFromBackground();
    await advance(0);
    expect(checks()).toBe(2);
  });

  // An open page ends the run before lastCheck is written. Had it been written, the return right
  // after the pop would fall within the 20 s and be refused.
  it('skips the 3 s check over an open page without moving the throttle', async () => {
    prefs.seed('welcome_shown', true);
    pending();
    start();
    void nav.push(() => null);
    await advance(3000);
    expect(checks()).toBe(0);
    nav.pop();
    resumeFromBackground();
    await advance(0);
    expect(checks()).toBe(1);
  });

  // The toast waits until both kind and day have been asked, so a launch gives at most one
  // message. A readable day beside an unknown kind is still opened.
  it.each([
    ['an unknown kind', ['cycle', null, null], '无法打开这个链接'],
    ['a malformed day', [null, '2026-02-30', null], '无法打开这个链接'],
    ['a day before the calendar’s first', [null, '1900-01-30', null], '无法打开这个链接'],
    ['a readable day beside an unknown kind', ['shift', '2026-03-08', null], '无法打开这个链接'],
    ['a readable launch', ['events', '2026-03-08', '1'], null],
    ['no launch', [null, null, null], null],
  ])('says so when the start launch holds %s', async (_label, answers, said) => {
    const show = vi.spyOn(toasts, 'show');
    pending(...answers);
    start();
    await advance(100);
    expect(show.mock.calls).toEqual(said ? [[said]] : []);
    // clearAllMocks would leave the spy in place, so it is taken off here.
    show.mockRestore();
  });

  // The number 7 fails the text test before its kind is looked at, so it is ignored without a
  // message.
  it.each([
    ['an unknown kind', 'openAdd', 'shift', '无法打开这个链接'],
    ['a malformed day', 'openDay', '2026-02-30', '无法打开这个链接'],
    ['a day before the calendar’s first', 'openDay', '1900-01-30', '无法打开这个链接'],
    ['a kind that is no text', 'openAdd', 7, null],
    ['a readable day', 'openDay', '2026-03-08', null],
  ])('says so when an incoming launch holds %s', async (_label, method, arg, said) => {
    const show = vi.spyOn(toasts, 'show');
    pending();
    start();
    await advance(100);
    await callApp(WIDGET, method, arg);
    expect(show.mock.calls).toEqual(said ? [[said]] : []);
    show.mockRestore();
  });

  it('answers incoming widget calls, opening the add dialog only for events and countdown', async () => {
    pending();
    start();
    // Each call is answered with null, whether it opened something or not.
    for (const kind of ['shift', 'cycle', 7, 'events', 'countdown']) {
      expect(await callApp(WIDGET, 'openAdd', kind)).toBeNull();
    }
    await callApp(WIDGET, 'openDay', 20260101);
    await callApp(WIDGET, 'openDay', '2026-01-32');
    await callApp(WIDGET, 'openDay', '2026-01-31');
    await callApp(WIDGET, 'openSearch');
    await callApp(WIDGET, 'somethingElse', 'x');
    expect(shell.addWith.mock.calls).toEqual([['events'], ['countdown']]);
    expect(shell.openDay.mock.calls).toEqual([[new Date(2026, 0, 31)]]);
    expect(shell.openSearch).toHaveBeenCalledOnce();
  });
});
