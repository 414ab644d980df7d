import { expect, type Page, test } from '@playwright/test';
import { startApp, storedPref } from './support/app';
import { lowContrasts } from './support/contrast';
import { misfits } from './support/fit';

// The more-apps page from the settings page, and the service's notice after the shell's check,
// against the stand-in (e2e/service).
const standIn = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8790}`;
const welcomed = { welcome_shown: true };

interface Received {
  method: string;
  path: string;
  body: string;
}

const received = async (page: Page): Promise<Received[]> =>
  (await page.request.get(`${standIn}/__requests`)).json();

/**
 * The caller's prefs are spread last and so win over the defaults.
 */
async function openMoreApps(page: Page, prefs: Record<string, unknown> = {}) {
  await startApp(page, '/', { ...welcomed, ...prefs });
  await page.getByRole('tab', { name: '事件' }).tap();
  await page.getByRole('tabpanel', { name: '事件' }).getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: '设置' }).tap();
  await page.getByRole('button', { name: /更多应用/ }).tap();
  await expect(page.getByRole('heading', { name: '更多应用' })).toBeVisible();
}

test.describe('the more-apps page', () => {
  test('lists the stand-in’s other apps and the QR codes', async ({ page }) => {
    // The wait is set up before the page opens; a request sent earlier than that would be missed.
    const iconRequest = page.waitForRequest(`${standIn}/api/not-an-icon.png`);
    await openMoreApps(page);
    const downloads = page.getByRole('button', { name: '免费下载安装' });
    await expect(downloads).toHaveCount(2);
    await expect(page.getByText('测试相机')).toBeVisible();
    await expect(page.getByText('v2.3.1 · 12.0 MB · 2026-01-20')).toBeVisible();
    await expect(page.getByText('示例要点：离线可用')).toBeVisible();
    await expect(page.getByText('测试古诗文')).toBeVisible();
    await expect(page.getByText('2025-12-08', { exact: true })).toBeVisible();
    // This app and the entry without a key are left out.
    await expect(page.getByText('这一项是本应用自己，页面不列出')).toHaveCount(0);
    await expect(page.getByText('没有标识的条目')).toHaveCount(0);
    // A path is loaded from the service host.
    await iconRequest;
    await expect(page.getByRole('region', { name: '公众号' }).getByRole('img')).toHaveCount(1);
    await expect(page.getByRole('region', { name: '微信小程序' }).getByRole('img')).toHaveCount(2);
    await expect(page.getByText(/换另一台手机扫码即可添加/)).toBeVisible();
  });

  test('a QR code that cannot be loaded says so legibly on its white tile, in dark mode too', async ({
    page,
  }) => {
    // Unlike a fixed time, an installed clock puts the page's timers in the test's hands, so the
    // retry delays pass without real waiting.
    await page.clock.install({ time: new Date('2026-02-17T10:30:00+08:00') });
    await page.route(`${standIn}/api/app/downloads`, async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      answer.data.channels.gzh[0].qr = '/api/not-a-qr.png';
      await route.fulfill({ response, json: answer });
    });
    await openMoreApps(page, { theme_mode: 2 });
    const account = page.getByRole('region', { name: '公众号' });
    const retry = account.getByRole('button', { name: '图片加载失败，点此重试' });
    // It gives up after its retries 3 s and 6 s after its failures.
    await expect
      .poll(async () => {
        // Each poll moves page time on by 1 s. The second delay starts only after another load has
        // really failed, so one jump of 9 s could be over before its timer was set.
        await page.clock.runFor(1000);
        return retry.isVisible();
      })
      .toBe(true);
    expect(await lowContrasts(account)).toEqual([]);
  });

  test('reports the click; a package address over plain http is not downloaded', async ({
    page,
  }) => {
    await openMoreApps(page);
    await page.getByRole('button', { name: '免费下载安装' }).first().tap();
    await expect(page.getByRole('status')).toHaveText('下载失败，请稍后重试');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The click is reported although the download was refused. The report may arrive after the
    // message shows, so the record is polled.
    await expect
      .poll(async () =>
        (await received(page))
          .filter((r) => r.method === 'POST' && r.path === '/api/log-event')
          .map((r) => JSON.parse(r.body)),
      )
      .toContainEqual({
        app: 'lumetide_calendar',
        event_type: 'download_click',
        resource: '更多应用 | 测试相机 2.3.1',
      });
  });
});

test.describe('the notice', () => {
  test.beforeEach(async ({ page }) => {
    // This test's notice; the stand-in has none for the app, so other tests see no dialog.
    await page.route('**/api/app/notice?app=lumetide_calendar', (route) =>
      route.continue({ url: `${standIn}/api/app/notice?app=e2e_notice` }),
    );
  });

  test('shows once, after the start-up check', async ({ page }) => {
    await startApp(page, '/', welcomed);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: '测试公告' })).toBeVisible();
    await expect(dialog).toContainText('这是一条测试公告，只用于浏览器测试。');
    await expect(dialog.getByRole('button')).toHaveText(['查看详情', '知道了']);
    // Read before any button is tapped: showing the notice marks it as seen, not dismissing it.
    expect(await storedPref(page, 'app_notice_seen_id')).toBe('e2e-notice-1');
    await dialog.getByRole('button', { name: '知道了' }).tap();
    await expect(dialog).toHaveCount(0);

    // A missing dialog proves nothing until the service has answered again, so that answer is
    // awaited below. The wait is set up before the reload in order to catch it.
    const answered = page.waitForResponse((r) => r.url().includes('/api/app/notice'));
    await page.reload();
    await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
    await answered;
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a long action text leaves 知道了 whole, in elder mode', async ({ page }) => {
    const notice = {
      id: 'long-action',
      title: '服务调整',
      content: '春节期间天气与黄历服务照常提供。',
      button: '查看详情与完整的服务调整安排',
      url: 'https://example.test/notice',
    };
    await page.route('**/api/app/notice?app=lumetide_calendar', (route) =>
      route.fulfill({ json: { code: 0, data: notice } }),
    );
    await startApp(page, '/', { ...welcomed, theme_elder_mode: true, theme_text_scale: 1.3 });
    await expect(page.getByRole('dialog').getByRole('button', { name: '知道了' })).toBeVisible();
    await expect.poll(() => misfits(page)).toEqual([]);
  });

  test('the usage ping goes out once with the device id', async ({ page }) => {
    await startApp(page, '/', welcomed);
    await expect.poll(() => storedPref(page, 'app_device_id')).toMatch(/^[0-9a-f]{32}$/);
    // The id tells this browser's pings from those that other tests have left in the record.
    const uid = await storedPref(page, 'app_device_id');
    const pings = async () =>
      (await received(page))
        .filter((r) => r.path === '/api/app/ping' && r.method === 'POST')
        .map((r) => JSON.parse(r.body))
        .filter((b) => b.uid === uid);
    await expect.poll(pings).toHaveLength(1);
    expect((await pings())[0]).toMatchObject({ app: 'lumetide_calendar', v: '1.0.0' });
  });
});
