/*
 * Takes the app's four stored records out to a backup file and back, and checks that a failed or
 * interrupted restore leaves them as they were. startWithDownloads seeds the storage and makes the
 * browser save by download; exportBackup and importBackup then work the settings page, which has
 * to be open already. records reads the storage before and after, so that two states can be
 * compared whole. The later tests start from damaged or half-restored storage instead and check
 * what the app makes of it.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { blockSiteData, startApp, storedPref } from './support/app';

// The backup round trip through the browser's own download and file chooser, as a user does it.

/** A saved item in the form the app stores it. */
const item = (fields: Record<string, unknown>) => ({
  id: '',
  title: '',
  date: '',
  yearly: false,
  lunarYearly: false,
  repeat: 'none',
  everyDays: 7,
  until: '',
  stepDays: 0,
  skipWeekend: false,
  time: '',
  remind: -1,
  note: '',
  color: 0,
  place: '',
  ...fields,
});

const events = [
  item({ id: 'e1', title: '体检', date: '2026-03-12', time: '09:30', remind: 30 }),
  item({ id: 'e2', title: '例会', date: '2026-03-02', repeat: 'weekly', stepDays: 7 }),
];
const countdown = [
  item({ id: 'c1', title: '妈妈生日', date: '1968-03-09', yearly: true, repeat: 'yearly' }),
];
/**
 * The order counts: records returns its results in it, so before[0] is the events and the last two
 * entries are the cycle and the shift.
 */
const KEYS = [
  'norvane_calendar_events',
  'norvane_calendar_countdown',
  'norvane_calendar_cycle',
  'norvane_calendar_shift',
];
const seeded = {
  welcome_shown: true,
  norvane_calendar_events: JSON.stringify(events),
  norvane_calendar_countdown: JSON.stringify(countdown),
  norvane_calendar_cycle: '{"starts":["2026-02-10","2026-03-09"],"cycle":28,"period":5}',
  norvane_calendar_shift: '{"pattern":"four_two","start":"2026-01-05"}',
};

/** The four records as the app reads them: the lists and records decoded. */
const records = async (page: Page) =>
  Promise.all(
    KEYS.map(async (key) => {
      const text = await storedPref(page, key);
      // A record that is not stored gives no string and is passed on as it is, which keeps a
      // missing record (null) apart from an empty list ([]).
      return typeof text === 'string' ? JSON.parse(text) : text;
    }),
  );

/** The browser here saves with a download, as a phone's browser does. */
async function startWithDownloads(page: Page, prefs: Record<string, unknown>) {
  // An init script runs before the page's own code on every load. With the property undefined, a
  // browser that has the save picker looks like one without it, and the app falls back to a
  // download.
  await page.addInitScript(() =>
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined }),
  );
  await startApp(page, '/', prefs);
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: '日历' }).tap();
  await page.getByRole('tabpanel', { name: '日历' }).getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: '设置' }).tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
}

/** 导出数据; the text of the file the browser downloaded. */
async function exportBackup(page: Page): Promise<string> {
  // Set up before the tap and awaited after it; a download that began at once would otherwise go
  // unseen.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /导出数据/ }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^禾屿万年历备份_\d{8}\.json$/);
  await expect(page.getByText(`已导出 ${file.suggestedFilename()}`)).toBeVisible();
  // path() waits until the download has finished, so the text read is the whole file.
  return readFile(await file.path(), 'utf8');
}

/** 导入数据 with a file picked in the browser's file chooser; waits for the message. */
async function importBackup(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
  message: string,
) {
  await page.getByRole('button', { name: /导入数据/ }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: '选择文件' }).tap();
  // The file is handed over from memory; none has to exist on disk.
  await (await chooser).setFiles(file);
  await expect(page.getByText(message)).toBeVisible();
}

/**
 * A Buffer is passed through untouched, so a test can also send raw bytes that are no text at all.
 */
const json = (name: string, text: string | Buffer) => ({
  name,
  mimeType: 'application/json',
  buffer: typeof text === 'string' ? Buffer.from(text) : text,
});

/**
 * confirm is given by the caller because the two dialogs word their button differently: 清空 for the
 * events, 清空全部 for the countdown list.
 */
async function clearFromMenu(page: Page, tab: string, entry: string, confirm: string) {
  await page.getByRole('tab', { name: tab }).tap();
  await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
  await page.getByRole('dialog').getByRole('button', { name: confirm }).tap();
  await expect(page.getByText('已清空')).toBeVisible();
}

test('导出数据, 清空, 导入数据: every record comes back as it was', async ({ page }) => {
  await startWithDownloads(page, seeded);
  const before = await records(page);
  expect(before[0]).toEqual(events);

  await openSettings(page);
  const backup = await exportBackup(page);
  await page.goBack();
  await clearFromMenu(page, '事件', '清空我的事件', '清空');
  await clearFromMenu(page, '倒数日', '清空我的记录', '清空全部');
  // These two records are removed straight from local storage, where the names that storedPref
  // takes carry a further "norvane." in front.
  await page.evaluate(() => {
    localStorage.removeItem('norvane.norvane_calendar_cycle');
    localStorage.removeItem('norvane.norvane_calendar_shift');
  });
  expect(await records(page)).toEqual([[], [], null, null]);

  await openSettings(page);
  // The 3 are two events and one countdown entry. The cycle and the shift are not in that number,
  // yet they must come back too, as the comparison below shows.
  await importBackup(page, json('禾屿万年历备份_20260305.json', backup), '已恢复 3 条记录');
  expect(await records(page)).toEqual(before);
  await page.goBack();
  await page.getByRole('tab', { name: '事件' }).tap();
  await expect(page.getByRole('tabpanel', { name: '事件' }).getByText('体检')).toBeVisible();
});

test('a broken backup of this app changes nothing and says why', async ({ page }) => {
  await startWithDownloads(page, seeded);
  const before = await records(page);
  await openSettings(page);
  // The first two files are valid JSON of this app with one part of the wrong type, and the
  // message names that part. The third cannot be read at all and gets the general message.
  for (const [text, message] of [
    ['{"app":"lumetide_calendar","events":"oops"}', '备份文件里的事件无法识别，数据没有改动'],
    [
      '{"app":"lumetide_calendar","shift":{"pattern":123}}',
      '备份文件里的排班记录无法识别，数据没有改动',
    ],
    [Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]), '文件内容无法识别'],
  ] as const) {
    await importBackup(page, json('broken.json', text), message);
    // Compared after each file, so a partial change is pinned to the file that made it.
    expect(await records(page)).toEqual(before);
  }
});

test('a browser that blocks site data: export and import say so, in its terms', async ({
  page,
}) => {
  await blockSiteData(page);
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: /导出数据/ }).tap();
  await expect(
    page.getByText(
      '浏览器不允许本站读取保存的数据，没有导出；可在网站设置里允许 Cookie 和网站数据',
    ),
  ).toBeVisible();
  // Written by hand, since the export above was refused and left no file to import.
  const backup = JSON.stringify({ app: 'lumetide_calendar', version: 1, events, countdown });
  await importBackup(
    page,
    json('禾屿万年历备份_20260305.json', backup),
    '浏览器不允许本站保存数据，没有恢复；可在网站设置里允许 Cookie 和网站数据',
  );
});

test('an unreadable events list is kept, said on its tab, and goes into the backup', async ({
  page,
}) => {
  // Cut off in the middle of a date, so it cannot be parsed as JSON.
  const broken = '[{"id":"e1","title":"体检","date":"2026-03-';
  await startWithDownloads(page, { ...seeded, norvane_calendar_events: broken });
  await page.getByRole('tab', { name: '事件' }).tap();
  const notice = page.getByRole('tabpanel', { name: '事件' }).getByText('保存的事件列表读不出来');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('导出数据');
  await page.screenshot({ path: test.info().outputPath('events-unreadable.png') });

  await openSettings(page);
  const backup = JSON.parse(await exportBackup(page));
  // The list itself goes out empty, while its raw text travels beside it under the name of the
  // record it came from.
  expect(backup.events).toEqual([]);
  expect(backup.unreadable).toEqual([{ from: 'events', text: broken }]);
  // Neither showing the tab nor exporting may overwrite the damaged text, which is still the
  // user's only copy in the app.
  expect(await storedPref(page, 'norvane_calendar_events')).toBe(broken);
});

test('a restore cut off midway is rolled back at the next start, before the lists are shown', async ({
  page,
}) => {
  const restored = [item({ id: 'n1', title: '半途的记录', date: '2026-05-01' })];
  // The store's own text of the countdown list before the restore, as the journal keeps it.
  const before = JSON.stringify(JSON.stringify(countdown));
  // This is the state a cut-off restore leaves behind: the new list already in place, and a
  // journal that holds the old text under the key it belongs to.
  await startApp(page, '/', {
    ...seeded,
    norvane_calendar_countdown: JSON.stringify(restored),
    norvane_calendar_restore_journal: JSON.stringify({ norvane_calendar_countdown: before }),
  });
  await page.getByRole('tab', { name: '倒数日' }).tap();
  const tab = page.getByRole('tabpanel', { name: '倒数日' });
  await expect(tab).toContainText('妈妈生日');
  await expect(tab).not.toContainText('半途的记录');
  expect(JSON.parse(String(await storedPref(page, 'norvane_calendar_countdown')))).toEqual(
    countdown,
  );
  // The journal has to go once it has been used, or a later start would find it and roll back
  // again.
  expect(await storedPref(page, 'norvane_calendar_restore_journal')).toBeNull();
});

for (const [tab, restoredTitle] of [
  ['日历', '妈妈生日'],
  ['事件', '体检'],
  ['倒数日', '妈妈生日'],
] as const) {
  test(`a restore from the settings opened on the ${tab} tab shows there on the way back`, async ({
    page,
  }) => {
    // On this day the yearly birthday of 3月9日 is 4 days ahead and the check-up of 3月12日 is 7, both
    // in the current month.
    await page.clock.setFixedTime(new Date('2026-03-05T10:00:00+08:00'));
    await startApp(page, '/', { welcome_shown: true });
    await page.getByRole('tab', { name: tab }).tap();
    const panel = page.getByRole('tabpanel', { name: tab });
    await panel.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '设置' }).tap();
    const backup = JSON.stringify({ app: 'lumetide_calendar', version: 1, events, countdown });
    await importBackup(page, json('禾屿万年历备份_20260305.json', backup), '已恢复 3 条记录');
    await page.getByRole('button', { name: '返回', exact: true }).tap();
    // The tab was first shown with no entries, so the title appears only if the tab takes up the
    // restored records on the way back.
    await expect(panel.getByText(restoredTitle).first()).toBeVisible();
  });
}
