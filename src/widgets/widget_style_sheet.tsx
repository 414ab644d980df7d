// The home-screen widget picker: a card per widget kind with its mock-up; a tap asks the host to
// pin that widget onto the launcher.
import { widgetChannel } from '../core/store';
import { webApp } from '../host/web_app';
import { nav, type RouteHandle, useRoute } from '../ui/navigator';
import { toast } from '../ui/toast';
import { NO_BROWSER_WIDGETS, showHomeScreenSheet } from './home_screen_sheet';
import { SheetFrame, showSheet } from './sheet_frame';
import { type WidgetStyle, widgetStyles } from './widget_previews';
import styles from './widget_style_sheet.module.css';

/**
 * Opens the widget picker (添加桌面小组件). When a kind is picked and the calling screen is still
 * shown, asks the host to pin it; completes after that. In a browser, which has no widgets, it
 * offers the home screen instead.
 */
export async function showWidgetStyleSheet(): Promise<void> {
  const web = webApp();
  if (web) {
    await showHomeScreenSheet(web, '桌面小组件', NO_BROWSER_WIDGETS);
    return;
  }
  const caller = nav.topHandle();
  const key = await showSheet<string>(() => <WidgetStyleSheet />);
  if (key !== undefined && caller.isOpen) await pinWidget(key, caller);
}

/** Asks the host to pin the widget; anything but true sends the user to the launcher's list. */
async function pinWidget(key: string, caller: RouteHandle<never>): Promise<void> {
  let pinned: unknown = false;
  try {
    pinned = await widgetChannel.invokeMethod('pinWidget', { style: key });
  } catch {
    // As a refusal.
  }
  if (pinned !== true && caller.isOpen) toast('长按桌面空白处，在「小组件」里找到禾屿万年历');
}

function WidgetStyleSheet() {
  return (
    <SheetFrame
      title="添加桌面小组件"
      titlePadding="12px 20px 4px"
      actions={<span className={styles.aside}>长按桌面也能选</span>}
    >
      <div className={styles.grid}>
        {widgetStyles.map((style) => (
          <StyleCard key={style.key} style={style} />
        ))}
      </div>
      <p className={styles.note}>桌面上长按已添加的组件也能改背景、主题色和周末标色</p>
    </SheetFrame>
  );
}

function StyleCard({ style }: { style: WidgetStyle }) {
  const route = useRoute<string>();
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={`${style.title} ${style.size}`}
      onClick={() => route.close(style.key)}
    >
      <span className={styles.preview}>{style.preview()}</span>
      <span className={styles.caption}>
        <span className={styles.title}>{style.title}</span>
        <span className={styles.size}>{style.size}</span>
      </span>
    </button>
  );
}
