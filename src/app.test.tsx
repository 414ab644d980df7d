// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeShell } from './app';
import { FakePrefs } from './host/testing/fake_prefs';
import { installStillResizeObserver } from './host/testing/still_resize_observer';
import { NavigatorHost } from './ui/navigator';
import { showSavedDialog } from './widgets/saved_dialog';

const calls: string[] = [];

function stubPage(name: string, methods: string[]) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per mocked page module
  return function Stub({ ref }: { ref?: React.Ref<unknown> }) {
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
vi.mock('./shell_follow_ups', () => ({
  ShellFollowUps: class {
    start() {}
    dispose() {}
  },
}));

new FakePrefs().install();
installStillResizeObserver();

afterEach(() => {
  cleanup();
  calls.length = 0;
});

const tab = (name: string) => screen.getByRole('tab', { name });

describe('HomeShell', () => {
  it('reloads the tapped tab, also when it is already shown', () => {
    render(
      <NavigatorHost>
        <HomeShell />
      </NavigatorHost>,
    );
    for (const name of ['事件', '事件', '日历', '倒数日', '小工具']) fireEvent.click(tab(name));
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

  it('adds a memorial day from the speed dial and reloads events, countdown and calendar after', () => {
    render(
      <NavigatorHost>
        <HomeShell />
      </NavigatorHost>,
    );
    fireEvent.click(tab('倒数日'));
    calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(screen.getByRole('button', { name: '纪念日' }));
    expect(screen.queryByRole('button', { name: '纪念日' })).toBeNull();
    const [allowRepeat, kind, existing, onChanged] = vi.mocked(showSavedDialog).mock.calls[0];
    expect([allowRepeat, kind, existing]).toEqual([true, 'countdown', null]);
    act(() => onChanged?.());
    expect(calls).toEqual(['events.reload', 'countdown.reload', 'calendar.reloadRecent']);
  });
});
