/*
 * Shows where today falls in a repeating shift cycle, and lets the user set the pattern and the
 * day the cycle starts. The record comes from useRecord; the page draws an empty scaffold until it
 * is loaded, then gives the same record and the same today to Hero and Strip, so the two agree.
 * Both derive cells and distances from ShiftData's methods and hold no state. Changes go the other
 * way through save, whose callback receives the stored record and replaces one half of it.
 */
import type { CSSProperties } from 'react';
import { localDate } from '../core/date_key';
import { fullDateText, monthDayText, shortWeekday } from '../core/date_text';
import { Lunar, LunarDateKey } from '../core/lunar';
import { notReadText } from '../core/save_failure';
import { ShiftData, shiftColorOf, shiftLabel, shiftPatterns } from '../core/shift';
import { now } from '../host/clock';
import { cssColor, paletteVar } from '../ui/css_colors';
import { useToday } from '../ui/next_day_timer';
import { wholeParts } from '../ui/whole_dates';
import { dividerLine, pickDate, pickOption, ToolScaffold, toolCard } from '../ui/widgets';
import { recordNotice } from './record_notice';
import parts from './record_parts.module.css';
import { settingRow } from './setting_row';
import styles from './shift_page.module.css';
import { useRecord } from './use_record';

/**
 * The strip's heading spells out 14 as text, so the two have to change together.
 */
const STRIP_DAYS = 14;
/**
 * Passed to useRecord as the starting record; the page does not draw it while loaded is false.
 */
const initial = new ShiftData(shiftPatterns[0].id, '');

/** The CSS colour of a cell: its own, else the accent. */
function cellColor(cell: string): string {
  const argb = shiftColorOf(cell);
  return argb === null ? paletteVar.accent : cssColor(argb);
}

/** Sets `--cell`, which the styles tint with. */
const tinted = (cell: string) => ({ '--cell': cellColor(cell) }) as CSSProperties;

/** "就是今天", "—" or "{n} 天后". */
function daysText(days: number | null): string {
  // Null and 0 mean different things here: null is no known day, 0 is today. A plain falsy test
  // would merge them.
  if (days === null) return '—';
  return days === 0 ? '就是今天' : `${days} 天后`;
}

/** The 倒班助手 tool: today's shift, the next rest and work days and the coming two weeks. */
export function ShiftPage() {
  const { data, loaded, unreadable, refused, latest, save } = useRecord(ShiftData.load, initial);
  // Left open past midnight, today's summary and marks move on to the new day.
  useToday();
  // This return has to stay below the hooks above, since React needs them called in the same order
  // on every render.
  if (!loaded) return <ToolScaffold title="倒班助手">{null}</ToolScaffold>;

  // Taken afresh on each render, so a render set off by useToday after midnight gets the new date.
  const today = Lunar.today();
  const pattern = data.pattern;
  const start = data.start;

  const pickPattern = async () => {
    // Reads the latest record at the time of the tap. An id not in the list gives -1, which
    // Math.max below turns into the first option.
    const current = shiftPatterns.findIndex((p) => p.id === latest.current.patternId);
    const picked = await pickOption(
      shiftPatterns.map((p) => `${p.name}（${p.label}）`),
      Math.max(0, current),
      '选择班制',
    );
    // The comparison is with null because 0 is a valid pick, the first pattern.
    if (picked === null) return;
    // Takes the start from the stored record, so a start saved meanwhile in another tab is kept;
    // only the pattern changes.
    void save((stored) => new ShiftData(shiftPatterns[picked].id, stored.startKey));
  };

  const pickStart = async () => {
    // The calendar opens on the current start, or on the present day when there is none.
    const picked = await pickDate(latest.current.start ?? now());
    if (!picked) return;
    // The mirror of pickPattern: the stored pattern stays and only the start is replaced, written
    // as a key such as 2026-03-02.
    void save((stored) => new ShiftData(stored.patternId, LunarDateKey.of(picked)));
  };

  // The split keeps 年 with the year, so 2026年2月28日 becomes 2026年 and 2月28日, followed by the
  // bracketed part. The shift named there is the first cell of the cycle, not today's.
  const startText = start
    ? // On the narrowest phone the date itself breaks after its year: 2026年 / 10月14日.
      wholeParts([
        ...fullDateText(start).split(/(?<=年)/),
        `（从${shiftLabel(pattern.cells[0])}开始）`,
      ])
    : '未设置';
  return (
    <ToolScaffold title="倒班助手">
      {unreadable &&
        recordNotice(
          refused
            ? notReadText('排班记录')
            : '保存的排班记录有读不出来的内容，先按能读出的部分显示。重新设置时，原记录会另外保留，不会丢失。',
        )}
      <Hero data={data} today={today} />
      {toolCard(
        <>
          {settingRow('班制', `${pattern.name} · ${pattern.label}`, () => void pickPattern())}
          {dividerLine({ top: 6, bottom: 6 })}
          {settingRow('排班起点', startText, () => void pickStart())}
        </>,
        { padding: { left: 16, right: 16, top: 8, bottom: 8 } },
      )}
      <Strip data={data} today={today} />
      <p className={parts.footnote}>
        {`按「${pattern.name}」${pattern.cells.length} 天一轮循环推算，休息日不计入工时。实际排班以单位安排为准。`}
      </p>
    </ToolScaffold>
  );
}

/**
 * Both distances count today as 0, so one of them is 0 on any day with a known shift.
 */
function Hero({ data, today }: { data: ShiftData; today: Date }) {
  const cell = data.shiftOn(today);
  const toRest = data.daysToNextRest(today);
  const toWork = data.daysToNextWork(today);
  // Holds for a positive count only; the two cases below replace it for 0 and for null, which
  // would otherwise be printed as a word.
  let line = `还有 ${toRest} 天休息`;
  if (toRest === 0) line = '今天休息，好好放松';
  else if (toRest === null) line = '排班起点还没设置';
  // The large single-character cell is hidden from assistive technology because the label beside
  // it already names the shift in full.
  return (
    <section className={styles.hero} style={tinted(cell)} aria-label="今天">
      <div className={styles.heroTop}>
        <span className={styles.todayPill}>今天</span>
        <span className={styles.heroDate}>{`${monthDayText(today)} · ${shortWeekday(today)}`}</span>
        <span className={styles.heroPattern}>{data.pattern.name}</span>
      </div>
      <div className={styles.heroMain}>
        <div className={styles.heroTexts}>
          <span className={styles.heroLabel}>{shiftLabel(cell)}</span>
          <span className={styles.heroLine}>{line}</span>
        </div>
        <span className={styles.heroCell} aria-hidden="true">
          {cell}
        </span>
      </div>
      <div className={styles.pills}>
        <div className={`${styles.infoPill} ${styles.restPill}`}>
          <span className={styles.pillLabel}>下次休息</span>
          <span className={styles.pillValue}>{daysText(toRest)}</span>
        </div>
        <div className={styles.infoPill}>
          <span className={styles.pillLabel}>下次上班</span>
          <span className={styles.pillValue}>{daysText(toWork)}</span>
        </div>
      </div>
    </section>
  );
}

function Strip({ data, today }: { data: ShiftData; today: Date }) {
  const { name, cells } = data.pattern;
  // Steps by calendar day rather than by 24 hours, so a clock change cannot repeat or skip a date.
  // The month gets + 1 because getMonth counts from 0 and localDate from 1. A day number past the
  // month's end, such as 32, is left to localDate to carry over.
  const days = Array.from({ length: STRIP_DAYS }, (_, i) =>
    localDate(today.getFullYear(), today.getMonth() + 1, today.getDate() + i),
  );
  // A Set keeps insertion order, so 早早中中夜夜休休 gives 早, 中, 夜, 休.
  const legend = [...new Set(cells)];
  return toolCard(
    <>
      <div className={styles.stripHead}>
        <h2 className={styles.stripTitle}>未来 14 天</h2>
        <span className={styles.stripNote}>
          {name} {cells.length} 天一循环
        </span>
      </div>
      <ol className={styles.tiles}>
        {days.map((date, i) => {
          // Empty when no start is known; the tile then keeps its date and weekday but gets no
          // tooltip.
          const cell = data.shiftOn(date);
          return (
            <li
              key={LunarDateKey.of(date)}
              className={i === 0 ? `${styles.tile} ${styles.tileToday}` : styles.tile}
              style={tinted(cell)}
            >
              <span className={styles.tileDate}>
                {i === 0 ? '今天' : `${date.getMonth() + 1}/${date.getDate()}`}
              </span>
              <span className={styles.tileWeek}>{shortWeekday(date)}</span>
              <span className={styles.tileCell} title={cell ? shiftLabel(cell) : undefined}>
                {cell}
              </span>
            </li>
          );
        })}
      </ol>
      <ul className={parts.legend}>
        {legend.map((cell) => (
          <li key={cell} style={tinted(cell)}>
            <span className={styles.cellDot} />
            {shiftLabel(cell)}
          </li>
        ))}
      </ul>
    </>,
  );
}
