/*
 * Plays the month picture's way out of the app, from the calendar's menu to a saved PNG or a share
 * call. openShare replaces browser functions, sets the clock and starts the app, in that order,
 * then leaves the 分享 dialog open for the test. The first test runs once per look and follows the
 * picture from preview to download. The last one reads window.sharedFiles, which the replaced
 * navigator.share fills.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { pauseClockAt, startApp } from './support/app';

// The month share image of March 2026, made on 17 March (today's disc in the grid).
const TODAY = '2026-03-17T10:00:00+08:00';

const sheet = (page: Page) => page.getByRole('dialog', { name: '分享' });

/** The browser saves by download (no save dialog) and records what it is asked to share. */
async function prepareBrowser(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app meets the replaced
  // functions from the start, and sharedFiles is empty again after a reload.
  await page.addInitScript(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    const shared: string[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: { files: File[] }) => {
        shared.push(...data.files.map((f) => `${f.name} ${f.type} ${f.size}`));
      },
    });
  });
}

async function openShare(page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  await prepareBrowser(page);
  await pauseClockAt(page, new Date(TODAY));
  await startApp(page, '/', { welcome_shown: true, ...prefs });
  const calendar = page.getByRole('tabpanel', { name: '日历' });
  await expect(calendar.getByRole('heading', { level: 1 })).toHaveText('2026年3月');
  await calendar.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: '分享月历图' }).tap();
  await expect(sheet(page)).toBeVisible();
  // Waits for the opening animations of the dialog and everything inside it, so later taps and
  // screenshots meet it at rest. An animation that repeats without end would stall this line.
  await sheet(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Big-endian numbers behind the 8-byte signature, the 4-byte chunk length and the 4-byte chunk
  // type: 8 + 4 + 4 = 16 for the width, then 20 for the height.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const looks = [
  ['light', {}],
  ['dark', { theme_mode: 2 }],
] as const;

for (const [look, prefs] of looks) {
  test(`the calendar menu shares March 2026 as a 1080 × 1368 picture, ${look}`, async ({
    page,
  }, testInfo) => {
    await openShare(page, prefs);
    const picture = sheet(page).getByRole('img', { name: '2026年3月月历' });
    await expect(picture).toBeVisible();
    expect(
      await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    ).toEqual([1080, 1368]);
    // Today's disc (17 March, second column of the fourth row) in the teal made for white.
    const disc = await picture.evaluate((img: HTMLImageElement) => {
      // Drawn at natural size, so one canvas pixel is one pixel of the picture. Without a context
      // the result is an empty array and the comparison below fails.
      const ctx = new OffscreenCanvas(img.naturalWidth, img.naturalHeight).getContext('2d');
      ctx?.drawImage(img, 0, 0);
      return Array.from(ctx?.getImageData(235, 900, 1, 1).data ?? []);
    });
    expect(disc).toEqual([0x13, 0xb5, 0xbc, 255]);
    // 分享 is white on the accent in both looks.
    await expect(sheet(page).getByRole('button', { name: '分享' })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    await testInfo.attach(`sheet-${look}.png`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });

    // Listens before the tap, since the event could otherwise fire before anything waits for it.
    const download = page.waitForEvent('download');
    await sheet(page).getByRole('button', { name: '保存' }).tap();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('禾屿月历_202603.png');
    const file = testInfo.outputPath(`month-${look}.png`);
    await saved.saveAs(file);
    const bytes = await readFile(file);
    expect(pngSize(bytes)).toEqual([1080, 1368]);
    await testInfo.attach(`month-${look}.png`, { body: bytes, contentType: 'image/png' });

    await expect(sheet(page).getByText('已下载，在浏览器的下载内容里')).toBeVisible();
    await testInfo.attach(`saved-${look}.png`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    const opened = page.waitForEvent('popup');
    await sheet(page).getByRole('button', { name: '查看' }).tap();
    await (await opened).close();
    // Moves the page's timers 4.1 s on, after which the saved notice must be gone.
    await page.clock.runFor(4100);
    await expect(sheet(page).getByText('已下载，在浏览器的下载内容里')).toHaveCount(0);

    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('tabpanel', { name: '日历' })).toBeVisible();
  });
}

test('分享 closes the view and hands the picture to the system share sheet', async ({ page }) => {
  await openShare(page, { week_start: 0 });
  await sheet(page).getByRole('button', { name: '分享' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // The tap does not wait for the app's share call, so the list is polled. Exactly one file must
  // arrive.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles))
    .toEqual([expect.stringMatching(/^禾屿月历\.png image\/png \d+$/)]);
});
