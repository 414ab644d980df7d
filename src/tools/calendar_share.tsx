/*
 * Draws one month of the calendar as a PNG and offers it in a full-screen dialog with a save and a
 * share button. The sheet is opened by showSheet, which takes the bytes from renderMonth and keeps
 * an object URL for the preview until the dialog closes. The same bytes are handed to both
 * buttons, so the picture previewed is the one saved or shared. Saving, sharing and opening go
 * over one method channel, and a failed save or share comes back as a plain false, not an error.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Lunar } from '../core/lunar';
import { AppSettings } from '../core/settings';
import { attempt } from '../host/attempt';
import { MethodChannel } from '../host/channel';
import { canShareImages } from '../host/image_share';
import { savedImageText } from '../host/saved_image_place';
import { Icon, type IconName } from '../ui/icons';
import { nav, type RouteHandle } from '../ui/navigator';
import { AppTheme } from '../ui/theme';
import { useStore } from '../ui/use_store';
import styles from './calendar_share.module.css';
import { planMonthImage, shareFileName } from './calendar_share_layout';
import { encodePng, paintMonthImage } from './calendar_share_paint';

const channel = new MethodChannel('com.norvane.lumetide.calendar/settings');

const STATUS_CLEAR_MS = 4000;
/**
 * A symbol cannot equal any message text, so the sheet can tell the saved state from a string with
 * === and show a link to the picture for it.
 */
const SAVED = Symbol('saved');
const NO_SHARE = '此浏览器不能分享图片，请先「保存」';
/** Nothing, the saved marker, or a message. */
type Status = null | typeof SAVED | string;

/** True only for a reply of exactly true; any error is false. */
async function askImage(method: string, args: Record<string, unknown>): Promise<boolean> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection slip
    // past the catch. A reply that is missing or merely truthy counts as false.
    return (await channel.invokeMethod(method, args)) === true;
  } catch {
    return false;
  }
}

/** The month as a picture to save or share: drawn anew on every call, nothing kept between calls. */
// biome-ignore lint/complexity/noStaticOnlyClass: called as CalendarShare.showSheet
export class CalendarShare {
  /**
   * Renders the month, then shows it full-screen; completes when that view closes. Shows nothing
   * when no picture could be made, and never fails.
   */
  static async showSheet(year: number, month: number): Promise<void> {
    let bytes: Uint8Array | null;
    try {
      bytes = await CalendarShare.renderMonth(year, month);
    } catch {
      bytes = null;
    }
    if (!bytes) return;
    const png = bytes;
    const url = URL.createObjectURL(
      new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    );
    // The URL has to outlive the preview's loading, so it is revoked only once the view has
    // closed, or if opening it fails.
    try {
      await nav.showFullScreen((route) => (
        <ShareSheet route={route} bytes={png} url={url} year={year} month={month} />
      ));
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  /** The month's grid as PNG bytes, 1080 px wide; null when there is nothing to draw. */
  static async renderMonth(year: number, month: number): Promise<Uint8Array | null> {
    // Read once and passed to the grid, the column heads and the weekend colouring alike, since
    // these three must agree on which weekday comes first.
    const weekStart = AppSettings.instance.weekStart;
    // The picture is white in either mode: the light palette's accent is the one made for white.
    const accent = AppTheme.instance.scheme.light.accent;
    // Date counts months from 0, so March arrives as 2 and needs the + 1 below to match the grid's
    // cells, which count from 1.
    const today = Lunar.today();
    const plan = planMonthImage(
      year,
      month,
      Lunar.buildMonth(year, month, weekStart),
      weekStart,
      Lunar.weekLabels(weekStart),
      { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() },
      accent,
    );
    if (!plan) return null;
    // Canvas text does not wait for fonts: one still loading would be replaced by a fallback, and
    // the finished bitmap would keep it.
    await document.fonts.ready;
    const canvas = document.createElement('canvas');
    canvas.width = plan.width;
    // A canvas takes whole pixels. Six rows give 6 × 158 + 420 = 1368. Setting either dimension
    // also clears the canvas and resets its context, so both come before any painting.
    canvas.height = Math.round(plan.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    paintMonthImage(ctx, plan, accent, getComputedStyle(document.body).fontFamily);
    return encodePng(canvas);
  }

  static share(bytes: Uint8Array): Promise<boolean> {
    return askImage('shareImage', { bytes });
  }

  static saveToGallery(bytes: Uint8Array, name: string): Promise<boolean> {
    return askImage('saveImage', { bytes, name });
  }

  /** Opens a saved picture; whatever happens is silent. */
  static async openSaved(name: string): Promise<void> {
    await attempt(() => channel.invokeMethod('openImage', { name }));
  }

  /** One action of the sheet: the primary one closes the sheet and shares, the other saves. */
  static _pillButton(
    bytes: Uint8Array,
    route: RouteHandle,
    dark: boolean,
    icon: IconName,
    label: string,
    year: number,
    month: number,
    {
      onDone,
      onNoShare,
      primary = false,
    }: { onDone?: (saved: boolean) => void; onNoShare?: () => void; primary?: boolean },
  ): ReactElement {
    const onTap = async () => {
      if (primary) {
        // Checked before closing, because the message needs the sheet: once the route is closed,
        // show drops whatever it is given.
        if (!canShareImages()) {
          onNoShare?.();
          return;
        }
        route.close();
        // Not awaited, as the sheet that could report the result is already closing. A failure
        // ends as false in askImage, so no rejection is left unhandled.
        void CalendarShare.share(bytes);
        return;
      }
      // Callers of the saving button must pass onDone: without it the optional call skips its
      // argument too, and nothing is saved. The name must match the one given to openSaved, so
      // both come from shareFileName.
      onDone?.(await CalendarShare.saveToGallery(bytes, shareFileName(year, month)));
    };
    const look = primary ? styles.primary : dark ? styles.plainDark : styles.plain;
    return (
      <button type="button" className={`${styles.pill} ${look}`} onClick={onTap}>
        <Icon name={icon} size={19} />
        {label}
      </button>
    );
  }
}

interface ShareSheetProps {
  route: RouteHandle;
  bytes: Uint8Array;
  /** The picture's object URL, owned by the caller. */
  url: string;
  year: number;
  month: number;
}

function ShareSheet({ route, bytes, url, year, month }: ShareSheetProps) {
  useStore(AppTheme.instance);
  const dark = AppTheme.instance.isDark;
  const [status, setStatus] = useState<Status>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The same Set is kept for the component's whole life, so this reference also sees the timers
    // added after mounting.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const show = (next: Status) => {
    // A save may finish after the user has closed the sheet; its result is then dropped and no
    // timer starts.
    if (!route.isOpen) return;
    setStatus(next);
    const timer = setTimeout(() => {
      // Each timer removes itself when it fires, so the set holds only those the unmount still has
      // to cancel.
      timers.current.delete(timer);
      setStatus(null);
    }, STATUS_CLEAR_MS);
    timers.current.add(timer);
  };

  return (
    <div
      className={`${styles.sheet} ${dark ? styles.dark : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label="分享"
    >
      <div className={styles.surface} onClick={() => route.close()} aria-hidden="true" />
      <div className={styles.veil} />
      <div className={styles.column}>
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => route.close()}
          >
            <Icon name="close" size={24} />
          </button>
          <h2 className={styles.title}>分享</h2>
        </div>
        <div className={styles.preview}>
          <img className={styles.picture} src={url} alt={`${year}年${month}月月历`} />
        </div>
        <div className={styles.status} aria-live="polite">
          {status === SAVED ? (
            <>
              {savedImageText()}
              <button
                type="button"
                className={styles.link}
                onClick={() => void CalendarShare.openSaved(shareFileName(year, month))}
              >
                查看<span aria-hidden="true"> ›</span>
              </button>
            </>
          ) : (
            status
          )}
        </div>
        <div className={styles.actions}>
          {CalendarShare._pillButton(bytes, route, dark, 'download_rounded', '保存', year, month, {
            onDone: (saved) => show(saved ? SAVED : '保存失败，请重试'),
          })}
          {CalendarShare._pillButton(bytes, route, dark, 'share_rounded', '分享', year, month, {
            primary: true,
            onNoShare: () => show(NO_SHARE),
          })}
        </div>
      </div>
    </div>
  );
}
