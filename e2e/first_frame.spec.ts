import { expect, type Page, test } from '@playwright/test';
import { seedPrefs, startApp } from './support/app';

const welcomed = { welcome_shown: true };
// The page's own requests are held here, not answered by a worker.
test.use({ serviceWorkers: 'block' });
// A frame is kept for the day it was drawn: the day must not change between the starts.
test.beforeEach(({ page }) => page.clock.setFixedTime(new Date('2026-03-06T23:59:50+08:00')));

/** The frame a last start kept, shown in the root while the app's script loads. */
const keptFrame = (page: Page) => page.locator('#root > [inert]');

/**
 * Starts the app and starts it again once the first start has saved what it fetched (such as the
 * rest-day plans): the second start keeps its first frame.
 */
async function startUntilFrameKept(page: Page) {
  await startApp(page, '/', welcomed);
  await page.waitForLoadState('networkidle');
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('heyu.first_frame') !== null))
    .toBe(true);
}

/** Holds the app's script until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a returning start shows the last start’s first frame before the app’s script runs; the app then takes over and answers', async ({
  page,
}) => {
  await startUntilFrameKept(page);
  // Today as the page has it: its time zone is not the runner's.
  const now = await page.evaluate(() => {
    const date = new Date();
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  });
  const release = await holdAppScript(page);
  await page.reload({ waitUntil: 'commit' });

  const today = keptFrame(page).locator('[aria-label="日历"] button[aria-current="date"]');
  await expect(today).toBeVisible();
  await expect(today).toHaveAttribute('aria-label', new RegExp(`^${now.month}月${now.day}日`));
  await expect(keptFrame(page)).toContainText(`${now.year}年${now.month}月`);

  release();
  await expect(keptFrame(page)).toHaveCount(0);
  const calendar = page.getByRole('tabpanel', { name: '日历' });
  const other = calendar.getByRole('button', {
    name: new RegExp(`^${now.month}月${now.day === 1 ? 2 : 1}日`),
  });
  await other.tap();
  await expect(other).toHaveAttribute('aria-pressed', 'true');
});

test('a saved change forgets the kept frame: the next start waits for the app’s own', async ({
  page,
}) => {
  await startUntilFrameKept(page);
  await page.getByRole('tabpanel', { name: '日历' }).getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: '设置' }).tap();
  await page.getByRole('button', { name: /主题色与深浅色/ }).tap();
  await page.getByRole('region', { name: '主题色' }).getByRole('button', { name: '深色' }).tap();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('heyu.first_frame'))).toBeNull();

  const release = await holdAppScript(page);
  await page.reload({ waitUntil: 'commit' });
  // Parsed, with the first script run; the app's own waits.
  await page.waitForFunction(() => document.readyState === 'interactive');
  await expect(page.locator('#root')).toBeEmpty();
  release();
  await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--bg-page')),
    )
    .toBe('#0e1a1a');
});

test('on a dark phone a start with no kept frame is dark while the app’s script loads', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState === 'interactive');
  await expect(page.locator('#root')).toBeEmpty();
  // What the page shows until the app sets its theme: the root's background, else the browser's white.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor))
    .toBe('rgb(14, 26, 26)');
  release();
  await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
});

test('a start after the phone moved to another time zone does not show the frame of the day it left', async ({
  browser,
}) => {
  // Kept on 17 February at 20:00 in Beijing; opened in Auckland at 04:30 on the 18th, while
  // Beijing is still on the 17th.
  const beijing = await browser.newContext({ timezoneId: 'Asia/Shanghai' });
  const before = await beijing.newPage();
  await before.clock.setFixedTime(new Date('2026-02-17T20:00:00+08:00'));
  await startUntilFrameKept(before);
  const storageState = await beijing.storageState();
  await beijing.close();

  const auckland = await browser.newContext({ timezoneId: 'Pacific/Auckland', storageState });
  const page = await auckland.newPage();
  await page.clock.setFixedTime(new Date('2026-02-18T04:30:00+13:00'));
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState === 'interactive');
  await expect(page.locator('#root')).toBeEmpty();
  release();
  const today = page
    .getByRole('tabpanel', { name: '日历' })
    .getByRole('button', { name: /^2月18日/ });
  await expect(today).toHaveAttribute('aria-current', 'date');
  await auckland.close();
});

test('a kept frame in the dark look has the browser’s bar in its page colour while the app’s script loads', async ({
  page,
}) => {
  // 深色 chosen on a light phone: only the app knows the look.
  await seedPrefs(page, { theme_mode: 2 });
  await startUntilFrameKept(page);
  const release = await holdAppScript(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(keptFrame(page)).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0e1a1a');
  release();
  await expect(keptFrame(page)).toHaveCount(0);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0e1a1a');
});

test('with 深色 chosen on a light phone a start with no kept frame is dark while the app’s script loads', async ({
  page,
}) => {
  await seedPrefs(page, { ...welcomed, theme_mode: 2 });
  await startApp(page, '/');
  await page.waitForLoadState('networkidle');
  // A saved change, or the day or the build changed since: no frame to show.
  await page.evaluate(() => localStorage.removeItem('heyu.first_frame'));
  const release = await holdAppScript(page);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState === 'interactive');
  await expect(page.locator('#root')).toBeEmpty();
  // It stood white (the page's own light colour in the bar) until the app set its theme.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(14, 26, 26)');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0e1a1a');
  release();
  await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
});
