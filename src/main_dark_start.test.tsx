// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setPlatformDisplay } from './host/display';
import { FakeHttp } from './host/testing/fake_http';
import { FakePrefs } from './host/testing/fake_prefs';
import { installStillResizeObserver } from './host/testing/still_resize_observer';
import { main } from './main';

const prefs = new FakePrefs().install();
const net = new FakeHttp().install();
installStillResizeObserver();

afterEach(() => {
  setPlatformDisplay(null);
  net.dispose();
  prefs.dispose();
});

it('draws the first frame in the platform’s dark mode, never light first', async () => {
  setPlatformDisplay({ isDark: () => true, textScale: () => 1, onChange: () => () => {} });
  const root = document.documentElement;
  const looks: string[] = [];
  const watcher = new MutationObserver((records) => {
    for (const record of records) looks.push(record.oldValue ?? '');
  });
  watcher.observe(root, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
  const container = document.createElement('div');
  document.body.append(container);
  await act(() => main(container));
  watcher.disconnect();
  looks.push(root.getAttribute('style') ?? '');
  const pages = new Set(looks.map((style) => /--bg-page: ([^;]+)/.exec(style)?.[1]).filter(Boolean));
  expect(pages).toEqual(new Set(['#0e1a1a']));
});
