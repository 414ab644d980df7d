/*
 * These tests follow a running page from one build of the app to the next: the update is found,
 * offered in a dialog, then taken or put off. A test notes the address of the script the page
 * runs, builds again into the directory being served, asks for the update in the settings and
 * compares the address afterwards. The tests share one directory and one server, so they have to
 * run one after another, and each starts from the build the one before left. No test may therefore
 * count on a particular earlier build, only on its own notes in the offer.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { promisify } from 'node:util';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { seedPrefs } from './support/app';
import { answerIndexPageFor } from './support/half_deployed';

// Two builds in a row on a server of this file's own: the first one running in the page, the
// second deployed while it runs. Builds and server run as processes of their own, as a deployment
// would, apart from the test runner's.
const port = Number(process.env.E2E_APP_PORT ?? 4173) + 1;
const standIn = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8790}`;
/**
 * Kept apart from the directory the other browser tests are served from, since every build here
 * empties it.
 */
const outDir = 'dist-e2e-update';
const app = `http://127.0.0.1:${port}/`;
/**
 * Gives the program and its arguments as a pair that can be spread into both `execFile` and
 * `spawn`. Node runs Vite directly, without a shell or npx between, so killing the child ends the
 * server itself.
 */
const vite = (...args: string[]): [string, string[]] => [
  process.execPath,
  ['node_modules/vite/bin/vite.js', ...args],
];

async function buildApp(notes: string): Promise<void> {
  // Rejects when the build exits with an error, which stops the test there. The output directory
  // is emptied first, so files of the previous build whose names have changed are no longer
  // served.
  await promisify(execFile)(
    ...vite('build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'),
    {
      env: {
        ...process.env,
        // Not what a dev server of another test left in this process.
        NODE_ENV: undefined,
        VITE_SERVICE_HOST: standIn,
        VITE_WEATHER_HOST: standIn,
        VITE_AIR_HOST: standIn,
        RELEASE_NOTES: notes,
      },
    },
  );
}

/** Resolves once the server answers; rejects when it has ended instead. */
async function answering(server: ChildProcess, url: string): Promise<void> {
  // Has no limit of its own: it ends with an answer, with the server's exit, or when the time of
  // the calling hook runs out. Any HTTP answer counts, since `fetch` rejects on network failures
  // and not on error statuses.
  for (;;) {
    if (server.exitCode !== null) throw new Error(`The preview ended with ${server.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

let server: ChildProcess | undefined;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  await buildApp('第一版');
  // Beside the preview of the other browser tests, which Vite takes for a second copy of itself.
  const args = ['--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'];
  // With a strict port the preview exits if the port is taken, and the wait below then reports it,
  // instead of moving to a port the tests do not know.
  server = spawn(...vite('preview', ...args), { stdio: 'ignore' });
  await answering(server, app);
});
test.afterAll(() => {
  // The server is undefined when the first build failed before it could be started.
  server?.kill();
});

// With the settings open above the home page, the app's own check after start holds off, so the
// offer comes from the tap alone.
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tabpanel', { name: '日历' }).getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: '设置' }).tap();
}

/**
 * Needs the settings open and returns right after the tap; the caller waits for the status or the
 * dialog.
 */
const checkNow = (page: Page) => page.getByRole('button', { name: /^检查更新/ }).tap();

const calendarTitle = (page: Page) =>
  page
    .getByRole('tabpanel', { name: '日历' })
    .getByRole('heading', { level: 1 })
    .getByRole('button');

/**
 * The script element stays as the page was loaded, so its address tells the build that is running,
 * whatever the server holds by now.
 */
const runningScript = (page: Page) => page.locator('script[type="module"]').getAttribute('src');

/** Opens the app in `page`; with the build it runs. */
async function openApp(page: Page) {
  await seedPrefs(page, { welcome_shown: true });
  await page.goto(app);
  return runningScript(page);
}

/** Opens the app in `page` and in a second tab, both under the worker; with the build they run. */
async function openTwoTabs(page: Page, context: BrowserContext) {
  await seedPrefs(page, { welcome_shown: true });
  await page.goto(app);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const other = await context.newPage();
  await other.goto(app);
  await other.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // No build happens between the two loads, so the script read from the second tab stands for
  // both.
  return { other, running: await runningScript(other) };
}

/** Takes "立即更新" of the offer on screen and waits until the page runs a build other than `running`. */
async function installOffer(page: Page, running: string | null): Promise<void> {
  // The wait starts before the tap, as a quick reload could otherwise be over before anyone
  // listens for it.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('dialog').getByRole('button', { name: '立即更新' }).tap();
  await reloaded;
  await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
  expect(await runningScript(page)).not.toBe(running);
}

test('a build deployed while the app runs is offered, installed and running after one confirm', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await seedPrefs(page, { welcome_shown: true });
  await page.goto(app);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const first = await runningScript(page);
  await openSettings(page);
  await checkNow(page);
  // The same check finds nothing before the second build, which ties the later offer to that
  // build.
  await expect(page.getByRole('status')).toHaveText(/^已是最新版本 \d+\.\d+\.\d+/);

  await buildApp('新的一版');
  await checkNow(page);
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText('发现新版本');
  await expect(offer).toContainText('· 新的一版');
  await installOffer(page, first);
  // The reload has closed the settings. Checking once more shows that the installed build is not
  // offered to itself.
  await openSettings(page);
  await checkNow(page);
  await expect(page.getByRole('status')).toHaveText(/^已是最新版本/);
});

test('an update the user puts off is not installed', async ({ page }) => {
  test.setTimeout(180_000);
  await seedPrefs(page, { welcome_shown: true });
  await page.goto(app);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const running = await runningScript(page);
  await openSettings(page);
  await buildApp('再一版');
  await checkNow(page);
  await page.getByRole('dialog').getByRole('button', { name: '稍后' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Leaves the settings too, so the old build must still be running once nothing is open above the
  // home page.
  await page.getByRole('button', { name: '返回', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
  expect(await runningScript(page)).toBe(running);
});

test('an update installed from one tab leaves what another tab of the app has open as it is', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const { other, running } = await openTwoTabs(page, context);
  // In the other tab an event is being written.
  await other.getByRole('tab', { name: '事件' }).tap();
  await other.getByRole('button', { name: '添加', exact: true, expanded: false }).tap();
  await other.getByRole('button', { name: '事件', exact: true }).tap();
  const title = other.getByRole('dialog').getByRole('textbox').first();
  await title.fill('周六带妈妈复查');

  await openSettings(page);
  await buildApp('又一版');
  await checkNow(page);
  // Reloads this tab alone; the draft in the other one is what the lines below look for.
  await installOffer(page, running);

  await other.bringToFront();
  await expect(title).toHaveValue('周六带妈妈复查');
  expect(await runningScript(other)).toBe(running);
  // Once the dialog is closed, the tab runs the new build too.
  const otherReloaded = other.waitForEvent('load');
  // Going back closes the dialog with the draft, and that is what lets the tab reload; the wait
  // for the load is already in place.
  await other.goBack();
  await otherReloaded;
  await expect(other.getByRole('tab', { name: '日历' })).toBeVisible();
  expect(await runningScript(other)).not.toBe(running);
});

test('a build whose files are not all on the server yet is not installed, and is once they are', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const running = await openApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await openSettings(page);
  await buildApp('分两次传上的一版');
  // Set up after the build and before the check, so the download of the new files meets an index
  // page where one chunk should be.
  const deployed = await answerIndexPageFor(context, '**/assets/age_page-*.js');
  await checkNow(page);
  await page.getByRole('dialog').getByRole('button', { name: '立即更新' }).tap();
  // One wrong file is enough to give up the whole update, and the page goes on with the build it
  // has.
  await expect(page.getByRole('status')).toHaveText('下载失败，请稍后重试');
  expect(await runningScript(page)).toBe(running);

  await deployed();
  await checkNow(page);
  await installOffer(page, running);
  // Opens the very tool whose chunk was held back, to show that the real file arrived with the
  // second attempt.
  await page.getByRole('tab', { name: '小工具' }).tap();
  await page
    .getByRole('tabpanel', { name: '小工具' })
    .getByRole('button', { name: /^年龄计算/ })
    .tap();
  await expect(page.getByText('出生日期（公历）')).toBeVisible();
});

test('a page loaded past the worker (a hard reload) runs the new build after one confirm', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Playwright's own reload has no option to ignore the cache, so the DevTools protocol is used;
  // such a reload also goes past the service worker.
  const hardReload = await page.context().newCDPSession(page);
  const reloaded = page.waitForEvent('load');
  await hardReload.send('Page.reload', { ignoreCache: true });
  await reloaded;
  // Confirms the starting point: without a controller, the update cannot rely on the page being
  // served by the worker.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  const running = await runningScript(page);
  await openSettings(page);
  await buildApp('强制刷新后的一版');
  await checkNow(page);
  await installOffer(page, running);
});

test.describe('in a browser that runs no service worker for the app', () => {
  // Registration is blocked for this group, so its tests must not wait for a controller: none
  // would come.
  test.use({ serviceWorkers: 'block' });

  test('a build deployed while the app runs is offered and running after one confirm', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const first = await openApp(page);
    await openSettings(page);
    await buildApp('不经缓存的一版');
    await checkNow(page);
    await installOffer(page, first);
  });

  test('a tool or sheet whose code the new build no longer has offers that build', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // The app's own check after start must not meet the new build: its offer would cover the tools.
    const startCheck = page.waitForResponse((response) => response.url().includes('version.json'));
    const first = await openApp(page);
    const tools = page.getByRole('tabpanel', { name: '小工具' });
    // The list of tools is drawn before the new build replaces the files, so what is absent later
    // is the code of the tool and not of the list.
    await page.getByRole('tab', { name: '小工具' }).tap();
    await expect(tools.getByRole('button', { name: /^年龄计算/ })).toBeVisible();
    await startCheck;
    await buildApp('换了代码的一版');

    await tools.getByRole('button', { name: /^年龄计算/ }).tap();
    const offer = page.getByRole('dialog');
    await expect(offer).toContainText('发现新版本');
    await expect(offer).toContainText('· 换了代码的一版');
    // Putting the offer off must not silence it: the sheet opened from the calendar's title needs
    // code of its own and brings the same offer back.
    await offer.getByRole('button', { name: '稍后' }).tap();
    await page.getByRole('button', { name: '返回', exact: true }).tap();
    await page.getByRole('tab', { name: '日历' }).tap();
    await calendarTitle(page).tap();
    await expect(offer).toContainText('· 换了代码的一版');
    await installOffer(page, first);
    await page.getByRole('tab', { name: '小工具' }).tap();
    await tools.getByRole('button', { name: /^年龄计算/ }).tap();
    await expect(page.getByText('出生日期（公历）')).toBeVisible();
  });
});

test('a tab kept on the old build while another tab installed the new one takes it with one confirm', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const { other, running } = await openTwoTabs(page, context);
  // Open settings keep this tab on the old build while the other one installs, much as the open
  // dialog does in the test with the draft.
  await openSettings(other);

  await openSettings(page);
  await buildApp('另一个窗口的一版');
  await checkNow(page);
  await installOffer(page, running);

  await other.bringToFront();
  await checkNow(other);
  await expect(other.getByRole('dialog')).toContainText('· 另一个窗口的一版');
  // The new build is already installed for the origin, yet this tab still has to reload on the
  // confirm and end up on a different script.
  await installOffer(other, running);
});
