import { expect, type Locator, type Page } from '@playwright/test';

/** Stores preferences before the app's first load, as the app stores them (JSON under "norvane."). */
export async function seedPrefs(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(`norvane.${key}`, JSON.stringify(value));
    }
  }, prefs);
}

/**
 * Blocks the site's data for the pages opened next, as a browser set to block cookies and site
 * data does: the store cannot even be opened.
 */
export async function blockSiteData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  });
}

/**
 * A stored preference as the app reads it back: a number or flag as its value, a text as the text
 * (also one stored in the old encoded form), null when missing. `key` is without "norvane.".
 */
export function storedPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`norvane.${k}`);
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'object' && value !== null ? raw : value;
    } catch {
      return raw;
    }
  }, key);
}

/** Opens the app at `path` with these preferences stored and waits for the shell. */
export async function startApp(page: Page, path = '/', prefs: Record<string, unknown> = {}) {
  await seedPrefs(page, prefs);
  await page.goto(path);
  await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
}

/**
 * Installs the page clock standing still at `time` for the pages opened next: it moves only as the
 * test runs it on. Call it before the page is opened.
 */
export async function pauseClockAt(page: Page, time: Date): Promise<void> {
  // Installed a minute early: on the blank page open meanwhile the clock runs until it is paused.
  await page.clock.install({ time: new Date(time.getTime() - 60_000) });
  await page.clock.pauseAt(time);
}

/**
 * Runs a paused clock on in small steps until `check` passes: what waits for frames, idle moments
 * and the service's answers comes in its own time.
 */
export async function runClockUntil(page: Page, check: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(20);
    await check();
  }).toPass();
}

/** Runs a paused clock on in small steps until `shown` is visible. */
export const runClockUntilVisible = (page: Page, shown: Locator): Promise<void> =>
  runClockUntil(page, () => expect(shown).toBeVisible({ timeout: 100 }));

/** Hides or shows the page as the phone does when the app goes to the background and back. */
export function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The title bar's heading of a page. */
export const pageTitle = (page: Page, name: string): Locator =>
  page.getByRole('heading', { level: 1, name });

/**
 * Taps the card on the 小工具 tab whose name starts with `card` and waits for the tool's title bar
 * (`title`, else the card's name); returns its heading.
 */
export async function tapToolCard(page: Page, card: string, title = card): Promise<Locator> {
  await page
    .getByRole('tabpanel', { name: '小工具' })
    .getByRole('button', { name: new RegExp(`^${card}`) })
    .tap();
  const heading = pageTitle(page, title);
  await expect(heading).toBeVisible();
  return heading;
}

/** Starts the app past its welcome with these preferences and opens a tool from the 小工具 tab. */
export async function openTool(
  page: Page,
  card: string,
  { title = card, prefs = {} }: { title?: string; prefs?: Record<string, unknown> } = {},
): Promise<Locator> {
  await startApp(page, '/', { welcome_shown: true, ...prefs });
  await page.getByRole('tab', { name: '小工具' }).tap();
  return tapToolCard(page, card, title);
}

/** Leaves the tool titled `title` by its back button; the 小工具 tab shows again. */
export async function closeTool(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).tap();
  await expect(pageTitle(page, title)).toHaveCount(0);
  await expect(page.getByRole('tabpanel', { name: '小工具' })).toBeVisible();
}
