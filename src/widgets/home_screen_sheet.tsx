// In a browser, the sheets of the launcher features (the notification-bar calendar, widgets and
// the icon's name): what the browser cannot do, said once, and the home screen it offers instead.
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import type { WebApp } from '../host/web_app';
import { primaryButton } from '../ui/controls';
import { useRoute } from '../ui/navigator';
import { toast } from '../ui/toast';
import { withWhole } from '../ui/whole_dates';
import styles from './home_screen_sheet.module.css';
import { DoneAction, SheetFrame, showSheet } from './sheet_frame';

/** What a browser says of the home-screen widgets, and what it offers in their place. */
export const NO_BROWSER_WIDGETS =
  '浏览器不能把小组件放到桌面。把禾屿万年历添加到主屏幕，一点图标就能看月历和黄历。';

/** `text` with the app's name kept on one line where it breaks. */
export function withWholeAppName(text: string): ReactNode[] {
  return withWhole(text, /(禾屿万年历)/);
}

const SHORTCUTS = '在安卓手机上长按主屏幕的图标，可以直接添加事件、添加纪念日或搜索事件。';

/**
 * Whether the app is on the home screen and whether the browser offers its prompt, as they are
 * now: both change while a screen is shown (the prompt comes a while after the page loads, the
 * app may be added from the browser's menu).
 */
export function useHomeScreen(web: WebApp | null): { installed: boolean; canPrompt: boolean } {
  const subscribe = useCallback(
    (onChange: () => void) => web?.onChange(onChange) ?? (() => {}),
    [web],
  );
  const installed = useSyncExternalStore(subscribe, () => web?.installed() ?? false);
  const canPrompt = useSyncExternalStore(subscribe, () => web?.canPrompt() ?? false);
  return { installed, canPrompt };
}

/** Opens the sheet titled `title` with `message`; completes when it is closed. */
export async function showHomeScreenSheet(
  web: WebApp,
  title: string,
  message: string,
): Promise<void> {
  await showSheet(() => <HomeScreenSheet web={web} title={title} message={message} />);
}

function HomeScreenSheet({ web, title, message }: { web: WebApp; title: string; message: string }) {
  const route = useRoute();
  const { installed, canPrompt } = useHomeScreen(web);
  const add = async () => {
    if ((await web.prompt()) && route.isOpen) toast('已添加到主屏幕');
  };
  return (
    <SheetFrame title={title} actions={<DoneAction />}>
      <div className={styles.body}>
        <p className={styles.message}>{withWholeAppName(message)}</p>
        {installed ? (
          <p className={styles.hint}>{`禾屿万年历已在主屏幕上。${SHORTCUTS}`}</p>
        ) : (
          <>
            {canPrompt ? (
              primaryButton('添加到主屏幕', () => void add())
            ) : (
              <p className={styles.hint}>
                在浏览器菜单里选「添加到主屏幕」或「安装应用」；iPhone 的 Safari 在分享菜单里。
              </p>
            )}
            <p className={styles.hint}>{SHORTCUTS}</p>
          </>
        )}
      </div>
    </SheetFrame>
  );
}
