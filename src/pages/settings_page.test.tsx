// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppName } from '../core/app_name';
import { BackupService } from '../core/backup';
import { HomeCards } from '../core/home_cards';
import { AppSettings } from '../core/settings';
import { reportLifecycle } from '../host/lifecycle';
import { setWebApp, type WebApp } from '../host/web_app';
import { nav } from '../ui/navigator';
import { AppTheme } from '../ui/theme';
import { pickTime } from '../ui/time_picker';
import {
  type DialogTestHost,
  renderDialogHost,
  settle,
  tapOutside,
  toastText,
} from '../widgets/dialog_test_host';
import {
  APP_NAME_CHANNEL,
  resetSettingsStores,
  SETTINGS_CHANNEL,
} from '../widgets/settings_test_stores';
import { checkForUpdate } from '../widgets/update_flow';
import { showMoreApps } from './more_apps_page';
import { SettingsPage } from './settings_page';

vi.mock('../ui/time_picker', () => ({ pickTime: vi.fn() }));
vi.mock('../widgets/update_flow', () => ({ checkForUpdate: vi.fn(async () => {}) }));
vi.mock('./more_apps_page', () => ({ showMoreApps: vi.fn(async () => {}) }));
// Both functions start without a result; each export or import test gives its own for a single
// call.
vi.mock('../core/backup', () => ({
  BackupService: { exportToFile: vi.fn(), importFromFile: vi.fn() },
}));

/**
 * The same instance that the page reads. It outlives a test, which is why the stores are reset
 * before each one.
 */
const settings = AppSettings.instance;
/**
 * Written out again instead of imported, so a change of the wording on the page fails here.
 */
const NEEDS_PERMISSION = '需要通知权限，去系统设置里允许后才能开启';

/** The row whose title is `title`. */
const row = (title: string) => {
  // The title sits in nested spans, so the nearest div or button above it is the row itself: a div
  // for a row with a control, a button for a row that opens something.
  const el = screen.getByText(title).closest('div, button');
  if (!el) throw new Error(`no row ${title}`);
  return el as HTMLElement;
};
/**
 * The title comes first in the text of a row, so cutting its length leaves the rest: "提醒时间每天 08:00
 * 推送" without its first 4 characters is "每天 08:00 推送". Text inside a control, such as pill labels,
 * would be left in too.
 */
const subtitle = (title: string) => row(title).textContent?.slice(title.length);
/**
 * Waits after the click so that the promises it started can finish before the test looks at the
 * result.
 */
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await settle();
};

describe('settings page', () => {
  let t: DialogTestHost;
  // The promise of the pushed page, which completes when the page is closed.
  let page: Promise<unknown>;
  beforeEach(async () => {
    // The order matters: the reset needs the host of this test, and the page is pushed last so
    // that its first drawing already reads the reset stores.
    t = renderDialogHost();
    await resetSettingsStores(t.host);
    // Drops the recorded calls and any unused one-time result; the import tests that expect no
    // call depend on it.
    vi.mocked(BackupService.exportToFile).mockReset();
    vi.mocked(BackupService.importFromFile).mockReset();
    act(() => {
      page = nav.push(() => <SettingsPage />);
    });
  });
  afterEach(() => t.dispose());

  // The third column is a function so that the store is read after the tap. A plain value would be
  // taken while the table is built, before any test has run.
  it.each([
    ['一周开始于', '周日', () => settings.weekStart, 0],
    ['一周开始于', '周一', () => settings.weekStart, 1],
    ['干支年与生肖分界', '立春', () => settings.yearBoundary, 1],
    ['干支年与生肖分界', '正月初一', () => settings.yearBoundary, 0],
  ] as const)(
    '%s: 「%s」 reaches the store and is the selected pill',
    async (title, pill, read, value) => {
      // Searched inside the row, so the pill found is the one that belongs to this setting.
      await tap(within(row(title)).getByRole('button', { name: pill }));
      expect(read()).toBe(value);
      expect(
        within(row(title)).getByRole('button', { name: pill }).getAttribute('aria-pressed'),
      ).toBe('true');
    },
  );

  it('sends nothing for the pill already selected', async () => {
    // Monday is the choice after the reset, so this tap changes nothing, and the settings channel
    // must stay silent.
    await tap(within(row('一周开始于')).getByRole('button', { name: '周一' }));
    expect(t.host.callsTo(SETTINGS_CHANNEL)).toEqual([]);
  });

  it.each([
    ['通知栏日历', 'setNotificationCalendar', () => settings.notifCalendar],
    ['每日提醒', 'setDailyReminder', () => settings.dailyReminder],
  ])('%s switches only on a true answer', async (title, method, read) => {
    const toggle = screen.getByRole('switch', { name: title });
    // One switch goes through four answers: refused while off, failed, accepted, then refused
    // while on. After a refusal the store keeps the value it had, whichever that was.
    t.host.answer(SETTINGS_CHANNEL, method, false);
    await tap(toggle);
    expect([read(), toggle.getAttribute('aria-checked'), toastText()]).toEqual([
      false,
      'false',
      NEEDS_PERMISSION,
    ]);
    // A failing channel call counts as no: the setting stays off.
    t.host.fail(SETTINGS_CHANNEL, method);
    await tap(toggle);
    expect(read()).toBe(false);
    t.host.answer(SETTINGS_CHANNEL, method, true);
    await tap(toggle);
    expect([read(), toggle.getAttribute('aria-checked')]).toEqual([true, 'true']);
    // Now the refusal meets a setting that is on, so it stays true and the same message is shown.
    t.host.answer(SETTINGS_CHANNEL, method, false);
    await tap(toggle);
    expect([read(), toastText()]).toEqual([true, NEEDS_PERMISSION]);
  });

  it('drops the refusal message once the page is closed', async () => {
    // The call is left without an answer, so the page closes while the switch is still waiting.
    t.host.hang(SETTINGS_CHANNEL, 'setNotificationCalendar');
    fireEvent.click(screen.getByRole('switch', { name: '通知栏日历' }));
    act(() => nav.pop());
    // Waits for the page to be really closed before looking for a message.
    await act(() => page);
    expect(toastText()).toBeNull();
  });

  it('reads the reminder time only while the daily reminder is on', async () => {
    // The reminder is off after the reset, so the row names the condition instead of a time. Once
    // it is on, the stored 08:00 appears.
    expect(subtitle('提醒时间')).toBe('开启每日提醒后生效');
    await act(() => settings.setDailyReminder(true));
    expect(subtitle('提醒时间')).toBe('每天 08:00 推送');
  });

  // Only a different time is sent. For a cancelled picker the page does not call the setter; for
  // the same time it does, and the store sends nothing.
  it.each([
    ['a new time', { hour: 21, minute: 5 }, [21, 5], 1],
    ['the same time', { hour: 8, minute: 0 }, [8, 0], 0],
    ['a cancelled picker', null, [8, 0], 0],
  ])('sets the reminder time from %s', async (_, picked, time, writes) => {
    await act(() => settings.setDailyReminder(true));
    // Switching on above used setDailyReminder, the same method that carries a new time. Without
    // emptying the list, that call would be counted in the last check.
    t.host.calls.length = 0;
    vi.mocked(pickTime).mockResolvedValueOnce(picked);
    await tap(row('提醒时间'));
    // The picker must open at the stored time, not at a time of its own.
    expect(vi.mocked(pickTime)).toHaveBeenLastCalledWith({ hour: 8, minute: 0 });
    expect([settings.reminderHour, settings.reminderMinute]).toEqual(time);
    expect(t.host.callsTo(SETTINGS_CHANNEL, 'setDailyReminder')).toHaveLength(writes);
  });

  // No channel answer is prepared for these two: unlike the notification switches, they do not
  // hang on a permission.
  it.each([
    ['加号贴边隐藏', () => settings.fabDocked],
    ['长辈模式', () => AppTheme.instance.elderMode],
  ])('%s switches at once', async (title, read) => {
    await tap(screen.getByRole('switch', { name: title }));
    expect(read()).toBe(true);
  });

  it('shows the home-card summary and the launcher label as the stores change', async () => {
    // With weather off, four cards are left, and the summary gives their number and their titles.
    await act(() => HomeCards.instance.setEnabled('weather', false));
    expect(subtitle('首页卡片')).toBe('已显示 4 张：农历宜忌、星座运势、每日一句、最近的倒数日');
    for (const id of ['day', 'horoscope', 'quote', 'recent']) {
      await act(() => HomeCards.instance.setEnabled(id, false));
    }
    expect(subtitle('首页卡片')).toBe('首页卡片已全部关闭');
    expect(subtitle('应用名称')).toBe('桌面图标显示的名字：禾屿万年历');
    // Only the id "a" has a name in this list. Choosing "b" therefore shows the bare id, and
    // choosing "a" shows 万年历.
    t.host.answer(APP_NAME_CHANNEL, 'getNames', [{ id: 'a', name: '万年历' }]);
    await act(() => AppName.instance.load());
    await act(() => AppName.instance.set('b'));
    expect(subtitle('应用名称')).toBe('桌面图标显示的名字：b');
    await act(() => AppName.instance.set('a'));
    expect(subtitle('应用名称')).toBe('桌面图标显示的名字：万年历');
  });

  // The sheet is found by its own name, which for three of the rows is not the row title: 关于禾屿万年历
  // opens 关于.
  it.each([
    ['主题色与深浅色', '主题色'],
    ['首页卡片', '首页卡片'],
    ['桌面小组件', '添加桌面小组件'],
    ['应用名称', '应用名称'],
    ['关于禾屿万年历', '关于'],
  ])('%s opens the sheet 「%s」', async (title, sheet) => {
    // An info call on this channel stays unanswered, so no reply can arrive while the sheet is
    // being checked.
    t.host.hang('norvane/update', 'info');
    await tap(row(title));
    expect(screen.getByRole('region', { name: sheet })).toBeTruthy();
  });

  it('checks for updates out loud and opens the other apps', async () => {
    await tap(row('检查更新'));
    // The argument is checked because it is what sets a check asked for by the user apart from a
    // quiet one.
    expect(vi.mocked(checkForUpdate)).toHaveBeenLastCalledWith(false);
    await tap(row('更多应用'));
    expect(vi.mocked(showMoreApps)).toHaveBeenCalled();
  });

  describe('export', () => {
    // The results are functions, not promises, so the failing one rejects only when the page calls
    // it. A rejected promise in the table would exist before anything could handle it.
    it.each([
      [
        'the saved file name',
        async () => 'heyu_backup_20260305.json',
        '已导出 heyu_backup_20260305.json',
      ],
      ['a cancelled save', async () => null, '已取消'],
      [
        'a failure',
        async () => {
          throw new Error('channel');
        },
        '导出失败，请重试',
      ],
    ])('reports %s', async (_, result, message) => {
      vi.mocked(BackupService.exportToFile).mockImplementationOnce(result);
      await tap(row('导出数据'));
      expect(toastText()).toBe(message);
    });
  });

  describe('import', () => {
    // Looks up the dialog at each call, since it does not exist until the row is tapped; the last
    // in the document is taken if several are open.
    const confirm = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;

    // Both ways out must count as no: neither may reach the import, and neither shows a message.
    it.each([
      ['取消', () => fireEvent.click(within(confirm()).getByRole('button', { name: '取消' }))],
      ['a tap outside', tapOutside],
    ])('asks first; %s calls nothing', async (_, dismiss) => {
      await tap(row('导入数据'));
      expect(confirm().textContent).toContain('从备份恢复？');
      dismiss();
      await settle();
      expect(vi.mocked(BackupService.importFromFile)).not.toHaveBeenCalled();
      expect(toastText()).toBeNull();
    });

    // The page shows the message as it is and does not look at success, so a cancelled import
    // reads 已取消 like any other result.
    it.each([
      [{ success: true, message: '已恢复 3 条事件' }, '已恢复 3 条事件'],
      [{ success: false, message: '已取消' }, '已取消'],
      [{ success: false, message: '文件内容无法识别' }, '文件内容无法识别'],
    ])('shows the message of %j', async (result, message) => {
      vi.mocked(BackupService.importFromFile).mockResolvedValueOnce(result);
      await tap(row('导入数据'));
      await tap(within(confirm()).getByRole('button', { name: '选择文件' }));
      expect(toastText()).toBe(message);
    });

    it('says so when the file cannot be read at all', async () => {
      vi.mocked(BackupService.importFromFile).mockRejectedValueOnce(new Error('channel'));
      await tap(row('导入数据'));
      await tap(within(confirm()).getByRole('button', { name: '选择文件' }));
      // The text of the thrown error is not shown; the page has one fixed line for it.
      expect(toastText()).toBe('导入失败，记录没有改动');
    });
  });
});

describe('settings page in a browser', () => {
  let t: DialogTestHost;
  // Besides the interface of the page, three values that tests can set or read: whether the app is
  // on the home screen, how often the prompt was opened, and whether notifications exist at all.
  let web: WebApp & { added: boolean; prompted: number; notifying: boolean };
  beforeEach(async () => {
    t = renderDialogHost();
    await resetSettingsStores(t.host);
    const listeners = new Set<() => void>();
    web = {
      added: false,
      prompted: 0,
      notifying: true,
      // These functions read web at each call, so a test can change added or notifying later and
      // the next drawing sees it.
      installed: () => web.added,
      canPrompt: () => !web.added,
      // Gives 'denied' or 'unsupported' but not 'granted'; a test that needs the permission
      // replaces the function.
      notifications: () => (web.notifying ? 'denied' : 'unsupported'),
      askNotifications: async () => web.notifications(),
      prompt: async () => {
        web.prompted++;
        // The browser answers once the user has chosen.
        await Promise.resolve();
        // Set before the listeners run, because they read installed and canPrompt again and must
        // find the new state.
        web.added = true;
        for (const listener of listeners) listener();
        return true;
      },
      onChange: (listener) => {
        listeners.add(listener);
        // Handed back so that a closed sheet or page can stop listening.
        return () => listeners.delete(listener);
      },
    };
    // Must come before the push: the page asks for the web app while it draws, and without one it
    // shows the rows of the installed app.
    setWebApp(web);
    // void keeps the promise of push from act, which would otherwise wait for it, and it completes
    // only when the page is closed.
    act(() => void nav.push(() => <SettingsPage />));
  });
  afterEach(() => {
    // The web app is shared by the whole module, so it is taken away again for the tests that
    // follow.
    setWebApp(null);
    t.dispose();
  });

  it('says when the browser no longer allows the daily reminder that is on', async () => {
    // Allowed when it was switched on; the browser's permission taken back since.
    t.host.answer(SETTINGS_CHANNEL, 'setDailyReminder', true);
    // The setting goes on because the host says yes, while the browser in this setup answers
    // 'denied': the two disagree, which is the case under test.
    await act(() => settings.setDailyReminder(true));
    expect(subtitle('每日提醒')).toBe('浏览器现在不允许本站通知，不会推送；可在网站设置里允许');
    // Nor does the time row promise a push at its time.
    expect(subtitle('提醒时间')).toBe('允许通知后每天 08:00 推送');
  });

  it('tells a permission taken back while the page was in the background once it is back', async () => {
    let permission: NotificationPermission = 'granted';
    web.notifications = () => permission;
    t.host.answer(SETTINGS_CHANNEL, 'setDailyReminder', true);
    await act(() => settings.setDailyReminder(true));
    expect(subtitle('提醒时间')).toBe('每天 08:00 推送');
    // Changing the variable alone draws nothing. The page reads the permission again when
    // 'resumed' arrives.
    permission = 'denied';
    act(() => {
      reportLifecycle('paused');
      reportLifecycle('resumed');
    });
    expect(subtitle('每日提醒')).toBe('浏览器现在不允许本站通知，不会推送；可在网站设置里允许');
    expect(subtitle('提醒时间')).toBe('允许通知后每天 08:00 推送');
  });

  it('words the launcher rows as a browser can do them', () => {
    expect(screen.queryByRole('switch', { name: '通知栏日历' })).toBeNull();
    expect(subtitle('通知栏日历')).toBe('浏览器不能常驻通知栏，可添加到主屏幕');
    expect(subtitle('每日提醒')).toBe('网页开着时，每天定时推送一条当日日历通知');
    expect(subtitle('桌面小组件')).toBe('浏览器里没有桌面小组件，可添加到主屏幕');
    expect(subtitle('应用名称')).toBe('添加到主屏幕时可以给图标起名');
    // Neither the system settings nor a long press on the launcher may be mentioned, since a
    // browser page has neither.
    expect(document.body.textContent).not.toMatch(/系统设置|长按桌面空白处/);
    // The calendar choices reach no home-screen widget here.
    expect(screen.getByText('月历与日期选择同步')).toBeTruthy();
    expect(screen.getByText('默认正月初一；选立春则按立春切，月历·黄历同步生效')).toBeTruthy();
  });

  it('opened from the home screen, no longer offers to add it there', () => {
    web.added = true;
    // Closes the page pushed before the test, so that only the new one is there to be searched. No
    // listener is told of the change; the new page reads it when it opens.
    act(() => nav.popToHome());
    act(() => void nav.push(() => <SettingsPage />));
    expect(subtitle('通知栏日历')).toBe('浏览器不能常驻通知栏，已在主屏幕上');
    expect(subtitle('桌面小组件')).toBe('浏览器里没有桌面小组件，已在主屏幕上');
  });

  it.each([
    ['通知栏日历', '浏览器不能在通知栏常驻'],
    ['桌面小组件', '浏览器不能把小组件放到桌面'],
    ['应用名称', '浏览器不能改桌面图标的名字'],
  ])('%s says once what the browser cannot do and offers the home screen', async (title, says) => {
    await tap(row(title));
    const sheet = screen.getByRole('region', { name: title });
    expect(sheet.textContent).toContain(says);
    await tap(within(sheet).getByRole('button', { name: '添加到主屏幕' }));
    // One tap opens the browser's prompt once, and its true answer leads to the message.
    expect([web.prompted, toastText()]).toEqual([1, '已添加到主屏幕']);
    // The prompt has told the listeners, so the open sheet draws itself again without the button.
    expect(within(sheet).queryByRole('button', { name: '添加到主屏幕' })).toBeNull();
    // Added: the sheet no longer tells how to add it.
    expect(sheet.textContent).toContain('禾屿万年历已在主屏幕上');
    expect(sheet.textContent).not.toContain('在浏览器菜单里选');
    // No row may ask for launcher names here, not even the one for the app name.
    expect(t.host.callsTo(APP_NAME_CHANNEL)).toEqual([]);
  });

  it('without the browser’s prompt tells where the browser keeps it', async () => {
    // With no prompt to open, the sheet gives directions in words and has no button.
    web.canPrompt = () => false;
    await tap(row('桌面小组件'));
    const sheet = screen.getByRole('region', { name: '桌面小组件' });
    expect(sheet.textContent).toContain('在浏览器菜单里选「添加到主屏幕」');
    expect(within(sheet).queryByRole('button', { name: '添加到主屏幕' })).toBeNull();
  });

  it.each([
    [
      'allowing them in the site settings',
      true,
      '需要通知权限，请在浏览器的网站设置里允许本站发送通知',
    ],
    [
      'another browser or the home screen where this one has none',
      false,
      '这个浏览器不能发送通知，可换用手机自带的浏览器；iPhone 请添加到主屏幕后从图标打开',
    ],
  ])('asks for notifications in the browser’s terms: %s', async (_, notifying, message) => {
    // true makes the browser answer 'denied', which can be changed in the site settings; false
    // makes it 'unsupported', where only another way in helps.
    web.notifying = notifying;
    t.host.answer(SETTINGS_CHANNEL, 'setDailyReminder', false);
    await tap(screen.getByRole('switch', { name: '每日提醒' }));
    expect(toastText()).toBe(message);
  });
});
