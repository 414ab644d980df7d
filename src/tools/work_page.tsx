/*
 * Shows the working days and total hours of a chosen month, corrected by a holiday arrangement
 * fetched from the service. The month, the hours per day and the fetch result are separate pieces
 * of state, and the count is worked out from them anew on each render. Until an arrangement
 * arrives, or when none can be read, an empty one stands in, so the figures fall back to Monday to
 * Friday. A retry goes through the same loading function as the first request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../core/api';
import { localDate } from '../core/date_key';
import { Lunar } from '../core/lunar';
import { useRoute } from '../ui/navigator';
import { useToday } from '../ui/next_day_timer';
import { dividerLine, pickDate, pickOption, ToolScaffold, tagView, toolCard } from '../ui/widgets';
import parts from './record_parts.module.css';
import { settingRow } from './setting_row';
import {
  arrangementOf,
  arrangementUsable,
  countMonth,
  DEFAULT_HOURS_INDEX,
  hourOptions,
  hoursLabel,
  noArrangement,
  numText,
  todayStatus,
  type WorkArrangement,
} from './work_model';
import styles from './work_page.module.css';

/**
 * Where the fetch stands. Once a request has been answered, exactly one of synced and failed is
 * true; while one is running, failed is false.
 */
interface Sync {
  /**
   * Never null: without usable data it is the empty arrangement, so counting needs no special
   * case.
   */
  readonly arrangement: WorkArrangement;
  readonly synced: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
}

/**
 * Loading is true from the start, so the syncing line already shows on the first render, before
 * the effect has sent the request.
 */
const starting: Sync = { arrangement: noArrangement, synced: false, loading: true, failed: false };

/** The 工时助手 tool: a month's working days and hours under the official arrangement. */
export function WorkPage() {
  const route = useRoute();
  // Today's month is taken once, on mounting. If the page stays open from 30 June into 1 July, it
  // still shows June, and the progress card disappears because June is no longer the current
  // month.
  const [shown, setShown] = useState(() => {
    const today = Lunar.today();
    return { year: today.getFullYear(), month: today.getMonth() + 1 };
  });
  const [hoursIndex, setHoursIndex] = useState(DEFAULT_HOURS_INDEX);
  const [sync, setSync] = useState(starting);
  // A ref rather than state: changing it causes no render, and code resuming after an await reads
  // the latest number instead of one captured earlier.
  const requestSeq = useRef(0);

  const loadCalendar = useCallback(async () => {
    // Numbers the requests so that the newest wins. If request 1 answers after request 2 has
    // started, 1 no longer equals the current 2 and its result is dropped.
    const ticket = ++requestSeq.current;
    // Keeps the arrangement already held while the new request runs, and clears failed so that the
    // retry button goes away.
    setSync((s) => ({ ...s, loading: true, failed: false }));
    const envelope = await Api.get('/api/app-config', { accept: arrangementUsable });
    // Has to come after the await, since the page may have closed or a newer request begun in the
    // meantime.
    if (!route.isOpen || ticket !== requestSeq.current) return;
    // Null covers both a missing answer and one without a usable calendar, so the two lead to the
    // same failed state.
    const arrangement = arrangementOf(envelope);
    setSync({
      arrangement: arrangement ?? noArrangement,
      synced: arrangement !== null,
      loading: false,
      failed: arrangement === null,
    });
  }, [route]);

  useEffect(() => {
    void loadCalendar();
  }, [loadCalendar]);

  const pickMonth = async () => {
    // Opens on the 1st of the shown month; the day picked is ignored, and closing without a choice
    // leaves the month alone.
    const picked = await pickDate(localDate(shown.year, shown.month, 1));
    if (picked) setShown({ year: picked.getFullYear(), month: picked.getMonth() + 1 });
  };

  const pickHours = async () => {
    const picked = await pickOption(hourOptions.map(hoursLabel), hoursIndex, '每日工时');
    // Compared with null, not tested for truth, because index 0 is a valid choice and means 6
    // hours.
    if (picked !== null) setHoursIndex(picked);
  };

  // Left open past midnight, today's line and the days passed move on to the new day.
  useToday();
  // Read again on each render, so the passed days and the status line follow the clock while the
  // chosen month stays put.
  const today = Lunar.today();
  const hours = hourOptions[hoursIndex];
  const count = countMonth(shown.year, shown.month, hours, sync.arrangement, today);
  const passed = count.passed;
  // Needs both the current month and synced data. Without the arrangement, an official holiday on
  // a Wednesday would be announced as a working day.
  const status = passed !== null && sync.synced ? todayStatus(sync.arrangement, today) : null;

  return (
    <ToolScaffold title="工时助手">
      {toolCard(
        <>
          {settingRow('统计月份', `${shown.year}年${shown.month}月`, () => void pickMonth())}
          {dividerLine({ top: 6, bottom: 6 })}
          {settingRow('每日工时', hoursLabel(hours), () => void pickHours())}
          {status && <p className={styles.status}>{status}</p>}
        </>,
        { padding: { left: 16, right: 16, top: 8, bottom: status ? 14 : 8 } },
      )}
      <div className={styles.stats}>
        <StatTile label="工作日" value={String(count.workDays)} accent />
        <StatTile label="休息日" value={String(count.restDays)} />
        <StatTile label="本月天数" value={String(count.days)} />
        <StatTile label="合计工时" value={numText(count.hours)} accent />
      </div>
      {passed !== null &&
        toolCard(
          <>
            <div
              className={styles.bar}
              role="progressbar"
              aria-label="已过工作日"
              aria-valuemin={0}
              aria-valuemax={count.workDays}
              aria-valuenow={passed}
            >
              <span className={styles.barDone} style={{ flexGrow: passed }} />
              <span style={{ flexGrow: count.workDays - passed }} />
            </div>
            <div className={styles.progressTexts}>
              <span>{`已过 ${passed} 个工作日`}</span>
              <span>{`剩余 ${count.workDays - passed} 个`}</span>
            </div>
          </>,
        )}
      {(count.holidayChips.length > 0 || count.makeupChips.length > 0) &&
        toolCard(
          <>
            <ChipGroup title="法定节假日" chips={count.holidayChips} />
            <ChipGroup title="调休补班" chips={count.makeupChips} soft />
          </>,
        )}
      {sync.loading && <p className={styles.line}>正在同步节假日…</p>}
      {sync.failed && (
        <button type="button" className={styles.retry} onClick={() => void loadCalendar()}>
          没取到节假日数据，点这里重试
        </button>
      )}
      <p className={parts.footnote}>
        {sync.synced
          ? '工作日 = 周一至周五，扣除法定节假日并加上调休补班。'
          : '节假日数据未同步，当前只按周末计算；实际安排以官方公布为准。'}
      </p>
    </ToolScaffold>
  );
}

/**
 * The value must directly follow the label, as the page's tests find it as the label's next
 * sibling.
 */
function StatTile({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileLabel}>{label}</span>
      <span className={accent ? `${styles.tileValue} ${styles.accent}` : styles.tileValue}>
        {value}
      </span>
    </div>
  );
}

/**
 * A titled list of days that vanishes when empty. The card around the two groups appears as soon
 * as one has entries, so the other may still be empty.
 */
function ChipGroup({
  title,
  chips,
  soft,
}: {
  /**
   * Serves both as the visible heading and as the accessible name of the section.
   */
  title: string;
  /**
   * The texts double as React keys and so must not repeat; countMonth adds a day at most once to a
   * list, and the text contains month and day.
   */
  chips: readonly string[];
  soft?: boolean;
}) {
  if (chips.length === 0) return null;
  return (
    <section className={styles.chipGroup} aria-label={title}>
      <h2 className={styles.chipTitle}>{title}</h2>
      <ul className={styles.chips}>
        {chips.map((chip) => (
          <li key={chip}>{tagView(chip, { soft })}</li>
        ))}
      </ul>
    </section>
  );
}
