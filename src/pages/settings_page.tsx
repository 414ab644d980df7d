// The settings page. It keeps nothing: every row reads the stores as they are now and every
// control writes through a store setter or opens a sheet, a page or an action.
import { Fragment, type ReactNode, useEffect, useReducer } from 'react';
import { AppName } from '../core/app_name';
import { BackupService } from '../core/backup';
import { HomeCards } from '../core/home_cards';
import { ALLOW_SITE_DATA } from '../core/save_failure';
import { AppSettings } from '../core/settings';
import { addLifecycleListener } from '../host/lifecycle';
import { isStoreRefused } from '../host/prefs';
import { webApp } from '../host/web_app';
import { AppSwitch } from '../ui/app_switch';
import { dividerLine, toolCard } from '../ui/cards';
import { pillTab } from '../ui/controls';
import { paletteVar } from '../ui/css_colors';
import { Icon } from '../ui/icons';
import { useRoute } from '../ui/navigator';
import { AppTheme } from '../ui/theme';
import { pickTime } from '../ui/time_picker';
import { toast } from '../ui/toast';
import { ToolScaffold } from '../ui/tool_scaffold';
import { useStore } from '../ui/use_store';
import { wholeParts, withWhole } from '../ui/whole_dates';
import { showAboutSheet } from '../widgets/about_sheet';
import { showAppNameSheet } from '../widgets/app_name_sheet';
import { confirmDanger } from '../widgets/confirm_dialog';
import { showHomeCardsSheet } from '../widgets/home_cards_sheet';
import { showHomeScreenSheet, useHomeScreen } from '../widgets/home_screen_sheet';
import { showThemeSheet } from '../widgets/theme_sheet';
import { checkForUpdate } from '../widgets/update_flow';
import { showWidgetStyleSheet } from '../widgets/widget_style_sheet';
import { showMoreApps } from './more_apps_page';
import styles from './settings_page.module.css';

/**
 * Shown outside a browser, when a notification switch was refused.
 */
const NEEDS_PERMISSION = '需要通知权限，去系统设置里允许后才能开启';
/**
 * The answer to a switch refused just now, whereas the next text is the lasting subtitle of a
 * reminder that is on but cannot push.
 */
const BROWSER_NEEDS_PERMISSION = '需要通知权限，请在浏览器的网站设置里允许本站发送通知';
const BROWSER_STOPPED = '浏览器现在不允许本站通知，不会推送；可在网站设置里允许';
/** The titles in the home-card summary, each kept on one line. */
const CARD_TITLES = /([^：、]+)/;
const BROWSER_WITHOUT_NOTIFICATIONS =
  '这个浏览器不能发送通知，可换用手机自带的浏览器；iPhone 请添加到主屏幕后从图标打开';
/**
 * Used when the browser refuses access to the stored data: trying again would not help there, so
 * the text ends with how to allow it.
 */
const EXPORT_REFUSED = `浏览器不允许本站读取保存的数据，没有导出；${ALLOW_SITE_DATA}`;

/** Draws the page anew on each return: what the browser allows may have changed meanwhile. */
function useRedrawOnReturn(): void {
  // The count itself is never read; a new number is just what makes React draw again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(
    () =>
      addLifecycleListener((state) => {
        // Other states, such as 'paused', draw nothing. The subscription is made once, and what
        // addLifecycleListener returns goes to React as the cleanup for when the page closes.
        if (state === 'resumed') redraw();
      }),
    [],
  );
}

/** The settings page, pushed full-screen. */
export function SettingsPage() {
  useRedrawOnReturn();
  // Each useStore draws the page again when its store changes, so the rows need no state of their
  // own and a setter is enough to update them.
  const settings = useStore(AppSettings.instance);
  const theme = useStore(AppTheme.instance);
  const cards = useStore(HomeCards.instance);
  const names = useStore(AppName.instance);
  const route = useRoute();
  // In a browser the rows of the launcher features say what it can do instead.
  const web = webApp();
  // Opened from the home screen, the browser rows no longer offer to add it there.
  // Kept whole: a narrow row breaks after its comma, not inside 主屏幕.
  const homeScreen = wholeParts([useHomeScreen(web).installed ? '已在主屏幕上' : '可添加到主屏幕']);
  /** Shows a message only while the page is still open. */
  const say = (message: string) => {
    // Exports, imports and permission questions can outlast the page, and their messages would
    // then appear over another one.
    if (route.isOpen) toast(message);
  };

  // Takes the promise of a setter that answers whether the change was accepted. It serves
  // switching on and off alike and speaks only after a refusal.
  const switchNotice = async (change: Promise<boolean>) => {
    if (await change) return;
    // The browser's state is read after the answer, so it includes what the user has just chosen.
    // 'unsupported' is split off because the site settings cannot help there.
    if (!web) say(NEEDS_PERMISSION);
    else if (web.notifications() === 'unsupported') say(BROWSER_WITHOUT_NOTIFICATIONS);
    else say(BROWSER_NEEDS_PERMISSION);
  };

  // Switched on earlier, the browser's permission may have been taken back since.
  const reminderStopped =
    web !== null && settings.dailyReminder && web.notifications() !== 'granted';

  const dailySubtitle = () => {
    if (!web) return '每天定时推送一条当日日历通知';
    // Anything but 'granted' counts as stopped, 'unsupported' included, and only while the
    // reminder is on; a reminder that is off keeps its normal description.
    if (reminderStopped) return BROWSER_STOPPED;
    return '网页开着时，每天定时推送一条当日日历通知';
  };

  const timeSubtitle = () => {
    // Comes first because a time means nothing while the reminder is off.
    if (!settings.dailyReminder) return '开启每日提醒后生效';
    // With 08:00 stored this is "每天 08:00 推送"; when the browser blocks it, the row reads "允许通知后每天
    // 08:00 推送" and so promises no push.
    const push = `每天 ${settings.reminderLabel} 推送`;
    return reminderStopped ? `允许通知后${push}` : push;
  };

  const pickReminderTime = async () => {
    // The row can be tapped while the reminder is off too, so a time can be chosen in advance.
    const time = await pickTime({ hour: settings.reminderHour, minute: settings.reminderMinute });
    // A cancelled picker gives null and leaves the stored time alone. The test is on the object,
    // not the numbers, so midnight, hour 0 and minute 0, is kept.
    if (time) await settings.setReminderTime(time.hour, time.minute);
  };

  const exportData = async () => {
    // Declared outside the try so that only the export itself is guarded and the final message is
    // worked out after it.
    let name: string | null;
    try {
      name = await BackupService.exportToFile();
    } catch (error) {
      // A refused store gets its own text with the remedy; every other error gets the plain
      // request to try again.
      say(isStoreRefused(error) ? EXPORT_REFUSED : '导出失败，请重试');
      return;
    }
    // No name means that the user left the save without choosing a file, which is not an error.
    say(name ? `已导出 ${name}` : '已取消');
  };

  const importData = async () => {
    // Two separate stops: the user said no, or the page was closed while the question was open. In
    // both cases no file is asked for.
    if (!(await confirmImport()) || !route.isOpen) return;
    try {
      // The message is shown for success and failure alike, since the service words both. If the
      // page closes meanwhile, the import goes on and only the message is dropped.
      say((await BackupService.importFromFile()).message);
    } catch {
      say('导入失败，记录没有改动');
    }
  };

  // Only the two notification switches go through switchNotice, as their setters answer yes or no;
  // the other controls just start their setter. In a browser 通知栏日历 becomes a row that opens a
  // sheet, while 桌面小组件 and 应用名称 keep their handlers and change only their subtitle.
  return (
    <ToolScaffold title="设置">
      {settingsCard([
        <Row
          key="week"
          title="一周开始于"
          subtitle={web ? '月历与日期选择同步' : '月历与桌面小组件同步'}
        >
          {pills([
            ['周日', settings.weekStart === 0, () => settings.setWeekStart(0)],
            ['周一', settings.weekStart === 1, () => settings.setWeekStart(1)],
          ])}
        </Row>,
        <Row
          key="year"
          title="干支年与生肖分界"
          subtitle={
            web
              ? '默认正月初一；选立春则按立春切，月历·黄历同步生效'
              : '默认正月初一；选立春则按立春切，月历·黄历·小组件同步生效'
          }
        >
          {pills([
            ['正月初一', settings.yearBoundary === 0, () => settings.setYearBoundary(0)],
            ['立春', settings.yearBoundary === 1, () => settings.setYearBoundary(1)],
          ])}
        </Row>,
        web ? (
          <Link
            key="notif"
            title="通知栏日历"
            subtitle={<>浏览器不能常驻通知栏，{homeScreen}</>}
            onTap={() =>
              void showHomeScreenSheet(
                web,
                '通知栏日历',
                '浏览器不能在通知栏常驻今天的日期与农历。把禾屿万年历添加到主屏幕，一点图标就能看今天。',
              )
            }
          />
        ) : (
          <Row key="notif" title="通知栏日历" subtitle="常驻通知显示今日日期与农历">
            <AppSwitch
              label="通知栏日历"
              checked={settings.notifCalendar}
              onChange={(on) => void switchNotice(settings.setNotifCalendar(on))}
            />
          </Row>
        ),
        <Row key="daily" title="每日提醒" subtitle={dailySubtitle()}>
          <AppSwitch
            label="每日提醒"
            checked={settings.dailyReminder}
            onChange={(on) => void switchNotice(settings.setDailyReminder(on))}
          />
        </Row>,
        <Link
          key="time"
          title="提醒时间"
          subtitle={timeSubtitle()}
          onTap={() => void pickReminderTime()}
        />,
        <Row key="fab" title="加号贴边隐藏" subtitle="加号收进右边缘，点按仍可添加">
          <AppSwitch
            label="加号贴边隐藏"
            checked={settings.fabDocked}
            onChange={(on) => void settings.setFabDocked(on)}
          />
        </Row>,
      ])}
      {settingsCard([
        <Row key="elder" title="长辈模式" subtitle="大字号，首页只留今天信息和倒数日">
          <AppSwitch
            label="长辈模式"
            checked={theme.elderMode}
            onChange={(on) => void theme.setElderMode(on)}
          />
        </Row>,
        <Link
          key="theme"
          title="主题色与深浅色"
          subtitle="九种配色、深浅色、字号与定时深色"
          onTap={() => void showThemeSheet()}
        />,
        <Link
          key="cards"
          title="首页卡片"
          subtitle={withWhole(cards.summary, CARD_TITLES)}
          onTap={() => void showHomeCardsSheet()}
        />,
        <Link
          key="widgets"
          title="桌面小组件"
          subtitle={
            web ? (
              <>浏览器里没有桌面小组件，{homeScreen}</>
            ) : (
              '月历、黄历、倒数日等十种样式，点选添加到桌面'
            )
          }
          onTap={() => void showWidgetStyleSheet()}
        />,
        <Link
          key="name"
          title="应用名称"
          subtitle={
            web ? '添加到主屏幕时可以给图标起名' : `桌面图标显示的名字：${names.currentLabel}`
          }
          onTap={() => void showAppNameSheet()}
        />,
      ])}
      {settingsCard([
        <Link
          key="export"
          title="导出数据"
          subtitle={withWhole('事件、纪念日、生理期与倒班保存成 JSON 文件', /(JSON 文件)/)}
          onTap={() => void exportData()}
        />,
        <Link
          key="import"
          title="导入数据"
          subtitle="从备份文件恢复，会覆盖当前记录"
          onTap={() => void importData()}
        />,
      ])}
      {settingsCard([
        <Link
          key="update"
          title="检查更新"
          subtitle="应用内下载并安装新版本"
          onTap={() => void checkForUpdate(false)}
        />,
        <Link
          key="more"
          title="更多应用"
          subtitle="相机、古诗文与出行，装了不用换手机"
          onTap={() => void showMoreApps()}
        />,
      ])}
      {settingsCard([
        <Link
          key="about"
          title="关于禾屿万年历"
          subtitle="版本与联系方式"
          onTap={() => void showAboutSheet()}
        />,
      ])}
    </ToolScaffold>
  );
}

/** The rows of one card, a hairline between each two. */
function settingsCard(rows: readonly ReactNode[]): ReactNode {
  // The hairline goes before each row but the first, so three rows get two. An empty entry would
  // still get its line, so a caller has to pass a real row in either case, as the web choice above
  // does.
  return toolCard(
    rows.map((row, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a card are fixed
      <Fragment key={i}>
        {i > 0 && dividerLine({ left: 14, right: 14 })}
        {row}
      </Fragment>
    )),
    { padding: 6 },
  );
}

/** Pills 8 apart, each calling its setter. */
function pills(choices: readonly [string, boolean, () => Promise<void>][]): ReactNode {
  // The label is the key, so the labels of one group must differ. The tap does not wait for the
  // setter; the selected pill moves when the store draws the page again.
  return (
    <div className={styles.pills}>
      {choices.map(([label, selected, choose]) => (
        <Fragment key={label}>{pillTab(label, selected, () => void choose())}</Fragment>
      ))}
    </div>
  );
}

/**
 * Made of spans because it also stands inside a button, where HTML allows no div.
 */
function RowText({ title, subtitle }: { title: string; subtitle: ReactNode }) {
  return (
    <span className={styles.text}>
      <span className={styles.title}>{title}</span>
      <span className={styles.subtitle}>{subtitle}</span>
    </span>
  );
}

/** A settings row with its control at the right. */
function Row({
  title,
  subtitle,
  children,
}: {
  title: string;
  /**
   * A node and not just a string, because some subtitles come in parts that must each stay on one
   * line.
   */
  subtitle: ReactNode;
  children: ReactNode;
}) {
  // A plain div: a tap beside the control does nothing. The title is not tied to the control, so a
  // switch gets the same words again as its label.
  return (
    <div className={styles.row}>
      <RowText title={title} subtitle={subtitle} />
      {children}
    </div>
  );
}

/** A row that opens something; the whole row takes the tap. */
function Link({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle: ReactNode;
  onTap: () => void;
}) {
  // A real button, so it can be reached and pressed by keyboard, and its title and subtitle
  // together become its spoken name.
  return (
    <button type="button" className={`${styles.row} ${styles.link}`} onClick={onTap}>
      <RowText title={title} subtitle={subtitle} />
      <Icon name="chevron_right" size={20} color={paletteVar.textHint} />
    </button>
  );
}

/** "从备份恢复？": true only for "选择文件", a step that is not destructive in itself. */
function confirmImport(): Promise<boolean> {
  // The warning is in the text, and agreeing only leads on to the choice of a file, where the user
  // can still cancel.
  return confirmDanger(
    '从备份恢复？',
    '会覆盖当前的事件、纪念日、生理期与倒班记录，恢复后不可撤销。',
    '选择文件',
    { destructive: false },
  );
}
