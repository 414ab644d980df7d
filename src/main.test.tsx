// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from './host/testing/fake_host';
import { FakeHttp } from './host/testing/fake_http';
import { FakePrefs } from './host/testing/fake_prefs';
import { installStillResizeObserver } from './host/testing/still_resize_observer';
import { main } from './main';
import { AppTheme } from './ui/theme';

const prefs = new FakePrefs().install();
const net = new FakeHttp().install();
const host = new FakeHost();
installStillResizeObserver();

afterEach(() => {
  host.dispose();
  net.dispose();
  prefs.dispose();
});

describe('main', () => {
  it('shows the app light, in teal at scale 1, and redraws the widgets when every store and host call fails', async () => {
    // Set before `main` runs, because it loads its stores ahead of the first draw. The colours and
    // scale checked below are therefore what the app shows with nothing loaded.
    prefs.broken = true;
    host.listen('norvane/widget');
    const container = document.createElement('div');
    // `screen` searches the document's body, so a detached container would leave the tabs unfound.
    document.body.append(container);
    await act(() => main(container));
    for (const label of ['日历', '事件', '倒数日', '小工具']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    const root = document.documentElement;
    expect(root.style.getPropertyValue('--accent')).toBe('#13b5bc');
    expect(root.style.getPropertyValue('--bg-page')).toBe('#eaf7f7');
    expect(root.style.getPropertyValue('--text-scale')).toBe('1');
    expect(document.title).toBe('禾屿万年历');
    // The theme counts as loaded even though its stored values could not be read.
    expect(AppTheme.instance.loaded).toBe(true);
    // `main` does not wait for the widget refresh: it follows the rest-day plans after the draw,
    // so the test polls for it.
    await vi.waitFor(() => expect(host.callsTo('norvane/widget', 'refreshEvents')).toHaveLength(1));
  });
});
