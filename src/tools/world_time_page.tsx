/*
 * Shows a running clock for Beijing and a list of other zones. One instant is held in state and
 * renewed by a timer, and each render derives the wall clocks from it with fixed offsets. The
 * Beijing clock is also the reference for the day tags in the list.
 */
import { useEffect, useState } from 'react';
import { now } from '../host/clock';
import { dividerLine, ToolScaffold, tagView } from '../ui/widgets';
import styles from './world_time_page.module.css';
import {
  BEIJING_OFFSET,
  dayTag,
  diffText,
  longDateText,
  shortDateText,
  timeText,
  wallClockAt,
  zones,
} from './world_time_zones';

const TICK_MS = 1000;

/** The time in Beijing and in eleven cities without daylight saving. */
export function WorldTimePage() {
  // Passes the function itself, so React calls it for the initial value on mounting and not on
  // later renders.
  const [time, setTime] = useState(now);
  useEffect(() => {
    // Reads the clock anew on each tick instead of adding a second, so late or skipped ticks don't
    // build up an error.
    const timer = setInterval(() => setTime(now()), TICK_MS);
    // Stops the timer on unmounting; otherwise it would go on setting state for a page that is
    // gone.
    return () => clearInterval(timer);
  }, []);

  const beijing = wallClockAt(time, BEIJING_OFFSET);
  return (
    <ToolScaffold title="世界时间">
      <section className={styles.beijing} aria-label="北京时间">
        <span className={styles.beijingLabel}>北京时间</span>
        <span className={styles.beijingTime}>{timeText(beijing)}</span>
        <span className={styles.beijingDate}>{longDateText(beijing)}</span>
      </section>
      <ul className={styles.cities}>
        {zones.map((zone, i) => {
          // Uses the same instant as the Beijing clock, so the rows can't disagree by a tick.
          const at = wallClockAt(time, zone.offset);
          // An empty text means there is no tag to show.
          const tag = dayTag(at, beijing);
          // Highlights the row that matches Beijing in both name and offset.
          const home = zone.city === '北京' && zone.offset === BEIJING_OFFSET;
          return (
            <li key={zone.city}>
              {i > 0 && dividerLine({ left: 16, right: 16 })}
              <div className={styles.row}>
                <div className={styles.place}>
                  <span className={styles.city}>{zone.city}</span>
                  <span className={styles.hint}>
                    {zone.country}{' '}
                    <span className={styles.diff}>{`· ${diffText(zone.offset)}`}</span>
                  </span>
                </div>
                {tag !== '' && tagView(tag)}
                <div className={styles.clock}>
                  <span className={home ? `${styles.time} ${styles.home}` : styles.time}>
                    {timeText(at)}
                  </span>
                  <span className={styles.hint}>{shortDateText(at)}</span>
                </div>
              </div>
            </li>
          );
        })}
      </ul>
      <p className={styles.note}>
        只列出不实行夏令时的地区，避免换季时间算错；夏令时地区（纽约、伦敦、悉尼等）未收录。
      </p>
    </ToolScaffold>
  );
}
