/*
 * These browser tests exercise what makes the app installable: a service worker that lets it open
 * without the network, a manifest, a Content-Security-Policy, and reminders shown as
 * notifications. A test starts the app with the welcome already seen, and where the worker matters
 * it waits until the page is controlled before going on. Anything that has to observe the page
 * from its first script, such as a recorder or a paused clock, is set up before the app starts.
 * The reminder tests then move the clock by hand and read the outcome from the worker's
 * notifications, from counters placed in the page, or from the app's broadcast channel.
 */
import { expect, type Page, test, type Worker } from '@playwright/test';
import {
  closeTool,
  pauseClockAt,
  runClockUntil,
  setVisibility,
  startApp,
  tapToolCard,
} from './support/app';
import { answerIndexPageFor } from './support/half_deployed';

const welcomed = { welcome_shown: true };
const calendar = (page: Page) => page.getByRole('tabpanel', { name: '日历' });

/** Waits until the app's service worker is active and controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  // An active worker does not yet have to control this page, so readiness alone is too early.
  // Until there is a controller, the page's requests go past the worker and nothing can be said
  // about what it keeps.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** What the tests use of the service worker's own scope. */
interface WorkerScope extends EventTarget {
  registration: ServiceWorkerRegistration;
  /**
   * Declared as a constructor because a test builds a click event itself; the notification passed
   * in has to be one the registration really returned.
   */
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
}

/** Records every Content-Security-Policy violation of the pages opened next. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts in every document opened afterwards, so this
  // must be called before the app starts. Each load begins with a new empty list, and the returned
  // function reads the list of the document then open.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      // An entry reads like "script-src-elem inline", which tells both the rule and the source
      // when an expectation of an empty list fails.
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

test('the worker is registered, keeps none of the service answers, and a reload without the network shows the month and the day', async ({
  page,
  context,
}) => {
  const crossOrigin: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== new URL(page.url()).origin)
      crossOrigin.push(request.url());
  });
  await startApp(page, '/', welcomed);
  await controlledByWorker(page);
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  // A scope of "/" puts every path of the origin under the worker; a narrower one would leave the
  // start page uncontrolled.
  expect(new URL(scope).pathname).toBe('/');
  // The idiom dictionary's data is kept when it is first loaded.
  await page.getByRole('tab', { name: '小工具' }).tap();
  await tapToolCard(page, '成语大全');
  await expect(
    page.getByRole('region', { name: '结果' }).getByText(/^随机看看 · 共/),
  ).toBeVisible();
  await closeTool(page, '成语大全');
  // The service's answers go through the app's own cache, never the worker's.
  expect(crossOrigin.length).toBeGreaterThan(0);
  // Goes through all caches of the origin, whatever their names, and flattens their requests into
  // one list of addresses, so an answer kept under an unexpected name is found too.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // An empty list would satisfy the next check without proving anything, so something must have
  // been kept first.
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => new URL(url).origin !== new URL(page.url()).origin)).toEqual([]);

  // From here the reload and everything the page loads must come from what is already stored in
  // the browser.
  await context.setOffline(true);
  await page.reload();
  await expect(calendar(page).getByRole('heading', { level: 1 })).toHaveText(/^\d{4}年\d{1,2}月$/);
  await expect(calendar(page).locator('[aria-current="date"]').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /黄历详情/ })).toBeVisible();
  // A tool loaded for the first time, offline.
  await page.getByRole('tab', { name: '小工具' }).tap();
  await page.getByRole('tabpanel', { name: '小工具' }).getByRole('button', { name: /^BMI/ }).tap();
  await expect(page.getByRole('heading', { level: 1, name: /BMI/ })).toBeVisible();
  await closeTool(page, 'BMI 计算');
  // This works offline because the dictionary was opened once while the network was still there.
  await tapToolCard(page, '成语大全');
  await expect(
    page.getByRole('region', { name: '结果' }).getByText(/^随机看看 · 共/),
  ).toBeVisible();
});

test('a page the server answered instead of a missing chunk is not kept, so the retry opens the tool once the chunk is back', async ({
  page,
  context,
}) => {
  await startApp(page, '/', welcomed);
  await controlledByWorker(page);
  // The replacement is put in place after the worker has taken control and before the tool is
  // first opened, so the first request for the chunk gets the page. The returned function ends it.
  const deployed = await answerIndexPageFor(context, '**/assets/idiom_data-*.js');
  await page.getByRole('tab', { name: '小工具' }).tap();
  await page
    .getByRole('tabpanel', { name: '小工具' })
    .getByRole('button', { name: /^成语大全/ })
    .tap();
  await expect(page.getByText('加载失败')).toBeVisible();

  await deployed();
  // Had the page been stored under the chunk's address, the retry would get it from the cache and
  // fail again, although the server now has the right file.
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(
    page.getByRole('region', { name: '结果' }).getByText(/^随机看看 · 共/),
  ).toBeVisible();
});

test('the manifest names the app, its start, its shortcuts and icons that load', async ({
  page,
  request,
}) => {
  await startApp(page, '/', welcomed);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href ?? '')).json();
  expect(manifest).toMatchObject({
    name: '禾屿万年历',
    short_name: '禾屿万年历',
    start_url: '/',
    display: 'standalone',
  });
  // The whole list is compared, order included, so adding or moving a shortcut in the manifest
  // needs a change here.
  expect(manifest.shortcuts.map((s: { url: string }) => s.url)).toEqual([
    '/?open=events',
    '/?open=countdown',
    '/?search=1',
  ]);
  const pngs = manifest.icons.filter((icon: { type: string }) => icon.type === 'image/png');
  expect(
    pngs.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`),
  ).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of pngs) {
    // Parsing stops at the "x", so "192x192" gives 192; one number is enough because the expected
    // icons are square.
    const size = Number.parseInt(icon.sizes, 10);
    // The browser decodes it at the size the manifest says.
    const drawn = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      // Decoding rejects when the file is absent or is no image, which fails the test before any
      // size is compared.
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, icon.src);
    expect(drawn).toEqual([size, size]);
  }
});

test.describe('under the Content-Security-Policy', () => {
  test('the built page carries the policy', async ({ page }) => {
    await startApp(page, '/', welcomed);
    // The other tests of this group expect an empty list of violations, which a page without any
    // policy would give as well; this one makes sure there is a policy to break.
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // The service's port can be set from the environment, so the pattern accepts any number there.
    expect(policy).toMatch(/connect-src 'self' http:\/\/127\.0\.0\.1:\d+/);
  });

  test('no tab breaks it', async ({ page }) => {
    const violations = await recordViolations(page);
    await startApp(page, '/', welcomed);
    // The calendar comes last on purpose: the steps after the loop use buttons of that tab.
    for (const tab of ['事件', '倒数日', '小工具', '日历']) {
      await page.getByRole('tab', { name: tab }).tap();
      await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
    }
    await page.getByRole('button', { name: /黄历详情/ }).tap();
    await page.getByRole('tabpanel', { name: '日历' }).getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '设置' }).tap();
    for (const row of ['主题色与深浅色', '首页卡片', '桌面小组件', '应用名称', '关于禾屿万年历']) {
      await page.getByRole('button', { name: new RegExp(`^${row}`) }).tap();
      await expect(page.getByRole('region')).toBeVisible();
      await page.goBack();
      // The region must be gone before the next row is tapped; otherwise the visibility check of
      // the next round could be met by the one just left.
      await expect(page.getByRole('region')).toHaveCount(0);
    }
    await page.getByRole('button', { name: /^更多应用/ }).tap();
    await expect(page.getByRole('button', { name: '免费下载安装' }).first()).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('no tool breaks it', async ({ page }) => {
    // Opening thirty tools in a row can take longer than the minute a test gets by default.
    test.setTimeout(180_000);
    const violations = await recordViolations(page);
    await startApp(page, '/', welcomed);
    await page.getByRole('tab', { name: '小工具' }).tap();
    const toolbox = page.getByRole('tabpanel', { name: '小工具' });
    // A locator is looked up anew at each use, so the same index still finds its card after the
    // toolbox has been left and shown again.
    const cards = toolbox.getByRole('region').getByRole('button');
    // The toolbox is drawn once its tab is first shown.
    await expect(cards).toHaveCount(30);
    for (let i = 0; i < 30; i++) {
      await cards.nth(i).tap();
      const back = page.getByRole('button', { name: '返回', exact: true });
      await expect(back).toBeVisible();
      await back.tap();
      await expect(toolbox).toBeVisible();
    }
    expect(await violations()).toEqual([]);
  });
});

/** The notifications the worker shows now. */
const tray = (worker: Worker) =>
  worker.evaluate(async () => {
    // Runs inside the worker, where the registration is a property of the global scope. The
    // notifications are reduced to plain fields because the objects themselves cannot be carried
    // over to the test.
    const all = await (self as unknown as WorkerScope).registration.getNotifications();
    return all.map((n) => ({ title: n.title, body: n.body, data: n.data }));
  });

test('a reminder shows through the worker, and a tap on it opens its day', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // The clock is paused before the app starts, so its timers are set on the test's clock. The
  // +08:00 offset matches the time zone the browser is configured with.
  await pauseClockAt(page, new Date('2026-02-17T10:00:00+08:00'));
  // Tomorrow at 10:30, reminded a day before: today at 10:30.
  const events = [{ id: 'e1', title: '复诊', date: '2026-02-18', time: '10:30', remind: 1440 }];
  await startApp(page, '/', { ...welcomed, norvane_calendar_events: JSON.stringify(events) });
  await controlledByWorker(page);
  // The worker is usually known by now and its event has passed; waiting for the event covers the
  // case where it has not been reported yet.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  const shown = () => tray(worker);

  // 29 minutes after 10:00 the reminder of 10:30 is still ahead; the two minutes that follow carry
  // the clock past it.
  await page.clock.fastForward('29:00');
  expect(await shown()).toEqual([]);
  await page.clock.fastForward('02:00');
  await expect
    .poll(shown)
    .toEqual([{ title: '复诊', body: '明天 10:30 · 提前 1 天', data: { day: '2026-02-18' } }]);

  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications();
    try {
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    } catch {
      // A click made up by the test may not wait for the work it starts.
    }
  });
  const tomorrow = calendar(page).getByRole('button', { name: /^2月18日( |$)/ });
  // The calendar moves to the day on the next frame of the paused clock.
  await expect(async () => {
    // 20 ms is a little more than a frame at 60 Hz. The short timeout below matters: a check that
    // fails soon lets the next round move the clock again, while waiting longer would change
    // nothing with the clock paused.
    await page.clock.runFor(20);
    await expect(tomorrow).toHaveAttribute('aria-pressed', 'true', { timeout: 200 });
  }).toPass();
});

test('a reminder held up while the app slept in the background names its day as seen when it shows', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // Every sync of the reminders, as the other tabs of the app hear it.
  await context.addInitScript(() => {
    const heard = { syncs: 0 };
    Object.assign(window, { heard });
    // A channel object does not hear its own messages, but a second one of the same name does,
    // even in the same page, so the app's posts arrive here.
    new BroadcastChannel('norvane-reminders').onmessage = () => heard.syncs++;
  });
  await pauseClockAt(page, new Date('2026-02-17T10:00:00+08:00'));
  // Due today at 10:30, a day before the visit.
  const events = [{ id: 'e1', title: '复诊', date: '2026-02-18', time: '10:30', remind: 1440 }];
  await startApp(page, '/', { ...welcomed, norvane_calendar_events: JSON.stringify(events) });
  await controlledByWorker(page);
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  const shown = async () => (await tray(worker)).map((n) => `${n.title} ${n.body}`);
  // The reminder has to be set before the page is hidden, and a first sync shows that the app has
  // got that far.
  await runClockUntil(page, async () => {
    const syncs = await page.evaluate(
      () => (window as unknown as { heard: { syncs: number } }).heard.syncs,
    );
    expect(syncs).toBeGreaterThan(0);
  });

  // In the background the page's timers stand still; it comes back the next morning.
  await setVisibility(page, 'hidden');
  // Setting the system time moves the date without firing timers, as on a device that slept past
  // 10:30 on the 17th.
  await page.clock.setSystemTime(new Date('2026-02-18T08:00:00+08:00'));
  await setVisibility(page, 'visible');
  // On the 18th at 08:00 the visit is still ahead but no longer tomorrow: the text has to say 今天,
  // while the lead of one day stays as the user set it.
  await expect.poll(shown).toEqual(['复诊 今天 10:30 · 提前 1 天']);
});

test('with two tabs of the app open, a reminder is shown once', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await context.addInitScript(() => {
    const show = ServiceWorkerRegistration.prototype.showNotification;
    const counted = window as unknown as { notificationsShown: number };
    counted.notificationsShown = 0;
    // Counts calls rather than notifications on screen, so a second call is seen even if it merely
    // replaced the first notification. Passing `this` on keeps the call on its own registration.
    ServiceWorkerRegistration.prototype.showNotification = function (...args) {
      counted.notificationsShown++;
      return show.apply(this, args);
    };
  });
  await pauseClockAt(page, new Date('2026-02-17T10:00:00+08:00'));
  const events = [{ id: 'e1', title: '复诊', date: '2026-02-17', time: '10:30', remind: 0 }];
  await startApp(page, '/', { ...welcomed, norvane_calendar_events: JSON.stringify(events) });
  await controlledByWorker(page);
  // A page of the same context shares storage, worker and clock with the first, so moving the
  // clock through one page moves it for both.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByRole('tab', { name: '日历' })).toBeVisible();
  await controlledByWorker(other);
  const shownBy = (tab: Page) =>
    tab.evaluate(() => (window as unknown as { notificationsShown: number }).notificationsShown);

  // Each tab sets its reminders after its first frames.
  await page.clock.fastForward('29:00');
  expect((await shownBy(page)) + (await shownBy(other))).toBe(0);
  await page.clock.fastForward('02:00');
  await expect.poll(async () => (await shownBy(page)) + (await shownBy(other))).toBeGreaterThan(0);
  // Each tab takes its turn at the reminder under the app's lock: once both have had it, one shows.
  const turnsTaken = (tab: Page) =>
    tab.evaluate(() => navigator.locks.request('norvane-shown-reminders', () => true));
  // Locks are shared by the tabs of an origin and granted in order of request, so this one is
  // granted after the turns already held or queued under the name.
  await Promise.all([turnsTaken(page), turnsTaken(other)]);
  expect((await shownBy(page)) + (await shownBy(other))).toBe(1);
});

test('a workday series is reminded by the official plan once it arrives after the first sync', async ({
  page,
  context,
}) => {
  // Every sync's list, as the other tabs of the app hear it.
  await context.addInitScript(() => {
    const syncs: { items: { dateKey: string }[] }[] = [];
    Object.assign(window, { reminderSyncs: syncs });
    new BroadcastChannel('norvane-reminders').onmessage = (event) => syncs.push(event.data);
  });
  // The year's plan comes only once the test lets it.
  let releasePlan = () => {};
  // The executor runs at once, so `releasePlan` is the real resolver before any request can be
  // held.
  const planHeld = new Promise<void>((resolve) => {
    releasePlan = resolve;
  });
  await context.route('**/api/holidays?*year=2026*', async (route) => {
    await planHeld;
    // Falling back hands the request to the handlers registered earlier, or to the network, as if
    // it had not been held.
    await route.fallback();
  });
  await pauseClockAt(page, new Date('2026-04-28T10:00:00+08:00'));
  const events = [
    { id: 'w1', title: '打卡', date: '2026-04-01', time: '08:30', remind: 0, repeat: 'workday' },
  ];
  await startApp(page, '/', { ...welcomed, norvane_calendar_events: JSON.stringify(events) });
  const syncedDays = () =>
    page.evaluate(() =>
      (
        window as unknown as { reminderSyncs: { items: { dateKey: string }[] }[] }
      ).reminderSyncs.map((sync) => sync.items.map((item) => item.dateKey)),
    );
  // This sync happens while the plan is held, so its list was made without it; the later one must
  // replace it.
  await runClockUntil(page, async () => expect((await syncedDays()).length).toBeGreaterThan(0));
  releasePlan();
  // 1 to 5 May are days off in the plan, Saturday 9 May a make-up workday.
  await runClockUntil(page, async () => {
    const days = (await syncedDays()).at(-1) ?? [];
    // On 28 April at 10:00 that day's 08:30 has passed, so the list begins on the 29th. By plain
    // weekdays the third entry would be Friday 1 May, and Saturday the 9th would be absent.
    expect(days.slice(0, 4)).toEqual(['2026-04-29', '2026-04-30', '2026-05-06', '2026-05-07']);
    expect(days).toContain('2026-05-09');
  });
});
