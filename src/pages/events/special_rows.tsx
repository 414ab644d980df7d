// The rows above the timeline: the device-calendar guide and the row that loads the year before.
import { webApp } from '../../host/web_app';
import { primaryButton } from '../../ui/controls';
import { paletteVar } from '../../ui/css_colors';
import { Icon } from '../../ui/icons';
import styles from './special_rows.module.css';

/**
 * The date in the text is the first loaded day, so the caller passes the start year as it is, not
 * the year that a tap will load.
 */
export function LoadEarlierHint({ startYear, onTap }: { startYear: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.loadEarlier} onClick={onTap}>
      点击加载{startYear}年01月01日之前的事件
    </button>
  );
}

/**
 * The guide has two forms. In a browser it only explains that the phone's calendar can't be read
 * and offers no button, so onTap is never called there. Elsewhere the button asks for the
 * permission through onTap.
 */
export function CalendarGuide({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.guide}>
      <div className={styles.guideHead}>
        <span className={styles.guideIcon}>
          <Icon name="event_outlined" size={20} color={paletteVar.accent} />
        </span>
        <span className={styles.guideTitle}>同步系统日历</span>
      </div>
      {webApp() ? (
        <p className={styles.guideText}>
          浏览器读不到手机里的日历，钉钉、微信、邮箱等 App
          的提醒不会显示在这里。要记的事，点加号添加到「我的事件」。
        </p>
      ) : (
        <>
          <p className={styles.guideText}>
            授权后，钉钉、微信、邮箱等 App 写入系统日历的提醒会一起显示在这里。只读取，不修改。
          </p>
          {primaryButton('授权并同步', onTap)}
        </>
      )}
    </div>
  );
}
