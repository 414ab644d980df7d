import { expect, type Page } from '@playwright/test';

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
