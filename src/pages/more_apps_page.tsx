// The maker's other apps, downloaded and installed inside this app, and its WeChat accounts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../core/api';
import { AppUpdaterService } from '../core/update';
import { toolCard } from '../ui/cards';
import { primaryButton } from '../ui/controls';
import { paletteVar } from '../ui/css_colors';
import { Icon } from '../ui/icons';
import { nav, useRoute } from '../ui/navigator';
import { txt } from '../ui/text';
import { toast } from '../ui/toast';
import { ToolScaffold } from '../ui/tool_scaffold';
import { wholeParts } from '../ui/whole_dates';
import { DownloadProgressValue, showDownloadDialog } from '../widgets/download_progress';
import { RetryImage } from '../widgets/retry_image';
import {
  appsUnreadable,
  type DlApp,
  type DlChannel,
  detailLine,
  downloadsUsable,
  listedApps,
  type MoreAppsList,
  readDownloads,
  reportClick,
  siteUrl,
  updateInfoOf,
} from './more_apps_model';
import styles from './more_apps_page.module.css';

/**
 * One state holds at a time, so the list can be read only in 'shown'. appsUnreadable stands beside
 * list because a reply can be usable in part: the page then draws the retry card and still shows
 * the channels read from the same reply.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'shown'; list: MoreAppsList; appsUnreadable: boolean };

function AppCard({ app, busy, onInstall }: { app: DlApp; busy: boolean; onInstall: () => void }) {
  // An empty line draws nothing. Otherwise it is split after each " · ", and the lookbehind leaves
  // the separator on the part before it: "a · b · c" gives "a · ", "b · " and "c", so no line
  // starts with a dot.
  const details = detailLine(app);
  // An empty icon or tagline is simply left out. The icon has an empty alt because the name is
  // written right beside it. While busy, the button has no click handler and is marked
  // aria-disabled, which, unlike disabled, keeps it focusable.
  return toolCard(
    <>
      <div className={styles.head}>
        <div className={styles.icon}>
          {app.icon !== '' && <RetryImage url={siteUrl(app.icon)} alt="" />}
        </div>
        <div className={styles.names}>
          {txt(app.name, 16, { weight: 700 })}
          {app.tagline !== '' &&
            txt(app.tagline, 13, { color: paletteVar.textSecondary, height: 1.4 })}
          {details !== '' &&
            // The version, size and date each go to the next line whole.
            txt(wholeParts(details.split(/(?<= · )/)), 11, { color: paletteVar.textHint })}
        </div>
      </div>
      {app.points.length > 0 && (
        <ul className={styles.points}>
          {app.points.map((point, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: points may repeat
            <li key={i} className={styles.point}>
              <Icon name="check" size={16} color={paletteVar.accent} />
              {txt(point, 13, { color: paletteVar.textSecondary, height: 1.45 })}
            </li>
          ))}
        </ul>
      )}
      <div className={styles.action}>
        {busy ? (
          <button type="button" className={styles.busy} aria-disabled="true">
            正在下载…
          </button>
        ) : (
          primaryButton('免费下载安装', onInstall)
        )}
      </div>
    </>,
  );
}

function ChannelSection({
  heading,
  line,
  entries,
}: {
  heading: string;
  line: string;
  /**
   * Must not be empty: the heading, the line and the card are drawn whatever the count, so the
   * page checks the length before using this section.
   */
  entries: readonly DlChannel[];
}) {
  return (
    <section aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      {txt(line, 12, { color: paletteVar.textHint })}
      {toolCard(
        <div className={styles.channels}>
          {entries.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may share a name
            <div key={i} className={styles.channel}>
              <div className={styles.qrTile}>
                {entry.qr !== '' && (
                  <RetryImage url={siteUrl(entry.qr)} alt={`${entry.name}二维码`} fit="contain" />
                )}
              </div>
              {txt(entry.name, 13, { weight: 600, align: 'center' })}
              {txt(entry.desc, 11, { color: paletteVar.textSecondary, align: 'center' })}
            </div>
          ))}
        </div>,
      )}
    </section>
  );
}

/** The maker's other apps, with download and install, and their WeChat accounts. */
export function MoreAppsPage() {
  // Read again after each wait in load and install, since the page can be closed while a reply or
  // a download is still on its way.
  const route = useRoute();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // Key of the app being downloaded, null when there is none. It only decides which card draws the
  // busy button; the lock against a second download is the busy ref.
  const [downloading, setDownloading] = useState<string | null>(null);
  // Number of the newest load, kept in a ref because changing it must not draw the page again.
  const requests = useRef(0);
  // A ref because it changes at once. State would still hold the old value until the next render,
  // so two quick taps could both start a download.
  const busy = useRef(false);

  const load = useCallback(async () => {
    // Each load takes the next number. If a retry takes 2 while load 1 is still waiting, the reply
    // to 1 finds 2 in the ref and is dropped, so an older reply cannot replace a newer one.
    const request = ++requests.current;
    setLoaded({ state: 'loading' });
    // A missing result is falsy here and becomes the 'failed' state, which offers the retry
    // button.
    const data = Api.data(await Api.get('/api/app/downloads', { accept: downloadsUsable }));
    if (!route.isOpen || request !== requests.current) return;
    setLoaded(
      data
        ? { state: 'shown', list: readDownloads(data), appsUnreadable: appsUnreadable(data) }
        : { state: 'failed' },
    );
  }, [route]);

  // load changes only with route, so this runs when the page opens and not again on each redraw.
  useEffect(() => {
    void load();
  }, [load]);

  const install = async (app: DlApp) => {
    // Taps on any card end here while a download runs, also on the cards that still show their
    // install button.
    if (busy.current) return;
    busy.current = true;
    // Not awaited, so the download does not wait for the report.
    void reportClick(app);
    setDownloading(app.key);
    // The one object shared by the two sides: the dialog is given it to show, and the download
    // callback below writes each new percent into it.
    const progress = new DownloadProgressValue();
    const dialog = showDownloadDialog(`正在下载 ${app.name}`, progress);
    const path = await AppUpdaterService.download(updateInfoOf(app), (p) => {
      progress.percent = p;
    });
    // The dialog is closed and the lock released before the check for an open page, so both also
    // happen when the page was closed during the download.
    dialog.close();
    busy.current = false;
    if (!route.isOpen) return;
    // Cleared before the installer is called, so the card offers its button again and the user can
    // retry after granting the permission.
    setDownloading(null);
    // No path means that the download gave no file, so there is nothing to install.
    if (!path) {
      toast('下载失败，请稍后重试');
      return;
    }
    if (!(await AppUpdaterService.install(path))) toast('请允许「安装未知应用」后再试一次');
  };

  return (
    <ToolScaffold title="更多应用">
      {loaded.state === 'loading' &&
        toolCard(
          <div className={styles.status}>
            <span className={styles.spinner} role="progressbar" aria-label="加载中" />
            {txt('正在取应用列表…', 14, { color: paletteVar.textSecondary })}
          </div>,
        )}
      {(loaded.state === 'failed' || (loaded.state === 'shown' && loaded.appsUnreadable)) &&
        toolCard(
          <div className={styles.status}>
            {txt('暂时取不到应用列表，连网后再试', 14, { color: paletteVar.textSecondary })}
            <button type="button" className={styles.retry} onClick={() => void load()}>
              重试
            </button>
          </div>,
        )}
      {loaded.state === 'shown' && (
        <>
          {listedApps(loaded.list.apps).map((app, i) => (
            <AppCard
              // biome-ignore lint/suspicious/noArrayIndexKey: keys come from the service and may repeat
              key={`${i}:${app.key}`}
              app={app}
              busy={downloading === app.key}
              onInstall={() => void install(app)}
            />
          ))}
          {loaded.list.gzh.length > 0 && (
            <ChannelSection
              heading="公众号"
              line="日常更新与新功能都会先发在这里"
              entries={loaded.list.gzh}
            />
          )}
          {loaded.list.miniPrograms.length > 0 && (
            <>
              <ChannelSection
                heading="微信小程序"
                line="壁纸、文案与去水印，微信里直接打开"
                entries={loaded.list.miniPrograms}
              />
              <p className={styles.hint}>
                换另一台手机扫码即可添加，也可以截图后用微信「扫一扫」从相册选取
              </p>
            </>
          )}
        </>
      )}
    </ToolScaffold>
  );
}

/** Pushes the more-apps page; completes when it is closed. */
export async function showMoreApps(): Promise<void> {
  // The promise of push settles when the page is closed; awaiting it here drops its result, so
  // callers get a plain void.
  await nav.push(() => <MoreAppsPage />);
}
