// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeShell } from './app';
import { SavedItem } from './core/saved_item';
import { FakePrefs } from './host/testing/fake_prefs';
import { installStillResizeObserver } from './host/testing/still_resize_observer';
import type { ShellActions } from './shell_follow_ups';
import { NavigatorHost } from './ui/navigator';
import { showSavedDialog } from './widgets/saved_dialog';

/**
 * Log shared by the page stubs, one `page.method` entry per call, in call order.
 */
const calls: string[] = [];

/**
 * Stays a function declaration: vitest lifts the vi.mock calls above the imports, so the calendar
 * factory calls this while ./app is loading. `calls` is touched only later, when a stub method
 * runs.
 */
function stubPage(name: string, methods: string[]) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per mocked page module
  return function Stub({ ref }: { ref?: React.Ref<unknown> }) {
    // Puts the listed methods on the ref the shell passes down, so its reloads land in `calls`
    // instead of in a real page.
    useImperativeHandle(ref, () =>
      Object.fromEntries(methods.map((m) => [m, () => calls.push(`${name}.${m}`)])),
    );
    return <p>{name}</p>;
  };
}

vi.mock('./pages/calendar_page', () => ({
  CalendarPage: stubPage('calendar', ['reloadRecent', 'refreshSystemEvents', 'jumpToDate']),
}));
vi.mock('./pages/events_page', () => ({
  EventsPage: stubPage('events', ['reload', 'openSearch']),
}));
vi.mock('./pages/countdown_page', () => ({ CountdownPage: stubPage('countdown', ['reload']) }));
vi.mock('./pages/tools_page', () => ({ ToolsPage: stubPage('tools', ['reload']) }));
vi.mock('./widgets/saved_dialog', () => ({ showSavedDialog: vi.fn(async () => {}) }));
/**
 * Keeps the actions the shell hands over on mount, so a test can play a launch request itself. The
 * mocked start() does nothing, so no request comes unasked.
 */
const followUps = vi.hoisted(() => ({ actions: null as ShellActions | null }));
vi.mock('./shell_follow_ups', () => ({
  ShellFollowUps: class {
    constructor(actions: ShellActions) {
      followUps.actions = actions;
    }
    start() {}
    dispose() {}
  },
}));

new FakePrefs().install();
installStillResizeObserver();

afterEach(() => {
  cleanup();
  // Emptied in place, since the stubs hold on to this same array.
  calls.length = 0;
});

const tab = (name: string) => screen.getByRole('tab', { name });

const showShell = () =>
  render(
    <NavigatorHost>
      <HomeShell />
    </NavigatorHost>,
  );

/** The shell with all four tab pages drawn. */
async function showAllTabs() {
  showShell();
  for (const name of ['events', 'countdown', 'tools']) await screen.findByText(name);
}

describe('HomeShell', () => {
  it('draws the calendar at once and the other tabs after its first frame', async () => {
    showShell();
    expect(screen.getByText('calendar')).toBeTruthy();
    expect(screen.queryByText('events')).toBeNull();
    for (const name of ['events', 'countdown', 'tools'])
      expect(await screen.findByText(name)).toBeTruthy();
  });

  it('draws a tab tapped before then at once', async () => {
    // No frame is painted meanwhile.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      showShell();
      fireEvent.click(tab('小工具'));
      // Only requestAnimationFrame is faked, so findByText still polls on real timers while the
      // page's dynamic import resolves.
      expect(await screen.findByText('tools')).toBeTruthy();
      // The tap turns on its own flag alone, giving [true, false, false, true] for the drawn tabs.
      expect(screen.queryByText('events')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the search asked for at launch once the events tab is drawn', async () => {
    showShell();
    act(() => followUps.actions?.openSearch());
    // The search waits for the events page to mount and then for one more frame, so the call can't
    // be expected right after act.
    await vi.waitFor(() => expect(calls).toContain('events.openSearch'));
    expect(tab('事件').getAttribute('aria-selected')).toBe('true');
  });

  it('reloads the tapped tab, also when it is already shown', async () => {
    await showAllTabs();
    for (const name of ['事件', '事件', '日历', '倒数日', '小工具']) fireEvent.click(tab(name));
    // Five taps log six entries because the calendar tab makes two calls.
    expect(calls).toEqual([
      'events.reload',
      'events.reload',
      'calendar.reloadRecent',
      'calendar.refreshSystemEvents',
      'countdown.reload',
      'tools.reload',
    ]);
    expect(tab('小工具').getAttribute('aria-selected')).toBe('true');
  });

  it('adds a memorial day from the speed dial and reloads events, countdown and calendar after', async () => {
    await showAllTabs();
    fireEvent.click(tab('倒数日'));
    // Drops the 'countdown.reload' logged by the tap, leaving the final check with what the save
    // callback causes.
    calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(screen.getByRole('button', { name: '纪念日' }));
    expect(screen.queryByRole('button', { name: '纪念日' })).toBeNull();
    // The dialog module is imported on demand, so the call comes some time after the click.
    await vi.waitFor(() => expect(showSavedDialog).toHaveBeenCalledOnce());
    const [allowRepeat, kind, existing, onChanged] = vi.mocked(showSavedDialog).mock.calls[0];
    expect([allowRepeat, kind, existing]).toEqual([true, 'countdown', null]);
    // The mocked dialog never reports a save, so the test calls the callback itself. Unlike a tap
    // on the calendar tab, it leaves out refreshSystemEvents.
    act(() => onChanged?.(new SavedItem({ id: '1', title: '生日', date: '1990-03-08' })));
    expect(calls).toEqual(['events.reload', 'countdown.reload', 'calendar.reloadRecent']);
  });
});
