/*
 * Shows recorded period starts with the predictions drawn from them, and lets starts and lengths
 * be changed. `useRecord` holds the record: `data` is what gets drawn, while the handlers read
 * `latest.current` when they run. Day taps and the start button both end in `record`, which asks
 * first and then saves. Changes are passed to `save` as functions of the stored record, so what
 * another tab saved meanwhile is kept. `Hero` and `MonthGrid` merely draw and report taps; the
 * month shown is separate state, untouched by a save.
 */
import { useState } from 'react';
import { CYCLE_RANGE, CycleData, type CycleMark, PERIOD_RANGE, phaseLabel } from '../core/cycle';
import { columnOf, dayNumberOf, daysInMonth, localDate } from '../core/date_key';
import { fullDateText, monthDayText } from '../core/date_text';
import { Lunar, LunarDateKey } from '../core/lunar';
import { notReadText } from '../core/save_failure';
import { AppSettings } from '../core/settings';
import { useRoute } from '../ui/navigator';
import { useToday } from '../ui/next_day_timer';
import { StepArrow } from '../ui/step_arrow';
import { pickDate, pickOption, softButton, ToolScaffold, toast, toolCard } from '../ui/widgets';
import { confirmDanger } from '../widgets/confirm_dialog';
import styles from './period_page.module.css';
import { recordNotice } from './record_notice';
import parts from './record_parts.module.css';
import { settingRow } from './setting_row';
import { useRecord } from './use_record';

const markClass: Readonly<Record<CycleMark, string>> = {
  none: '',
  period: styles.period,
  predictedPeriod: styles.predicted,
  ovulation: styles.ovulation,
  fertile: styles.fertile,
};

/** Read out with a day's number. */
const markWord: Readonly<Record<CycleMark, string>> = {
  none: '',
  period: '经期',
  predictedPeriod: '预计经期',
  ovulation: '排卵日',
  fertile: '易孕期',
};

/**
 * A month as one number, year × 12 + month − 1. Kept instead of a Date at its first day, whose
 * local reading moves to the month before once the phone is in a zone further west.
 */
const monthIndexOf = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** "{n} 天" for every length in the range. */
const lengthOptions = (range: { min: number; max: number }) =>
  Array.from({ length: range.max - range.min + 1 }, (_, i) => `${range.min + i} 天`);

/** The starts with `key` in text order, or without it. */
function withStart(starts: readonly string[], key: string, on: boolean): string[] {
  // Drops every copy of the key, so a start stored twice goes in one step.
  if (!on) return starts.filter((start) => start !== key);
  // The key may already be there when another tab added it while the question was open; it is then
  // not added twice. Sorting as text gives date order because the keys are zero-padded, year
  // first.
  return starts.includes(key) ? [...starts] : [...starts, key].sort();
}

/**
 * A stored length outside the range still needs a selected option: with 21 to 45 days, a cycle of
 * 50 gives index 29, which becomes 24, the last one.
 */
const clampIndex = (i: number, count: number) => Math.min(count - 1, Math.max(0, i));

/** The 生理期 tool: recorded period starts, the predictions and a month of marks. */
export function PeriodPage() {
  const route = useRoute();
  const { data, loaded, unreadable, refused, latest, save } = useRecord(
    CycleData.load,
    CycleData.empty,
  );
  // Read once, when the page opens. Midnight therefore moves the marks but leaves the user on the
  // month being viewed.
  const [shown, setShown] = useState(() => monthIndexOf(Lunar.today()));
  // Left open past midnight, today's summary and marks move on to the new day.
  useToday();
  // Stays below the hooks above, since React needs the same hooks in the same order on each draw.
  if (!loaded) return <ToolScaffold title="生理期">{null}</ToolScaffold>;

  const today = Lunar.today();

  // Adds or removes one start, depending on whether the day is already recorded when tapped. Both
  // `key` and `present` are fixed before the question, so the answer carries out exactly what was
  // asked, even if midnight passes or another tab saves in between.
  const record = async (date: Date) => {
    const key = LunarDateKey.of(date);
    const present = latest.current.starts.includes(key);
    // A start ahead of today (the phone clock ran ahead when it was recorded) may still go.
    if (!present && dayNumberOf(date) > dayNumberOf(Lunar.today())) {
      toast('未来的日期先不记录');
      return;
    }
    const yes = present
      ? await confirmDanger('删除这条记录？', fullDateText(date), '删除')
      : await confirmDanger('记录为经期开始日？', fullDateText(date), '记录', {
          destructive: false,
        });
    // The page may have been left while the question was open; nothing is saved then. The same
    // check after the save keeps a toast from appearing over another page.
    if (!yes || !route.isOpen) return;
    // Works on the record as stored, not on `data`: if another tab added 3 March meanwhile,
    // recording the 5th keeps both.
    const saved = await save((stored) =>
      stored.copyWith({ starts: withStart(stored.starts, key, !present) }),
    );
    if (saved && route.isOpen) toast(present ? '已删除' : '已记录');
  };

  // The picker opens at the latest start, or today without one. The picked day goes through
  // `record`, so a future day is refused and a day already recorded brings up the delete question.
  const pickStart = async () => {
    const picked = await pickDate(latest.current.latestStart ?? Lunar.today());
    if (picked && route.isOpen) await record(picked);
  };

  const pickCycle = async () => {
    const options = lengthOptions(CYCLE_RANGE);
    const current = clampIndex(latest.current.cycleLength - CYCLE_RANGE.min, options.length);
    const picked = await pickOption(options, current, '平均周期长度');
    // Compared with null because index 0, the shortest length, is a valid pick. The index counts
    // from the range's minimum: 21 + 2 stores 23.
    if (picked !== null)
      void save((stored) => stored.copyWith({ cycleLength: CYCLE_RANGE.min + picked }));
  };

  const pickPeriod = async () => {
    const options = lengthOptions(PERIOD_RANGE);
    const current = clampIndex(latest.current.periodLength - PERIOD_RANGE.min, options.length);
    const picked = await pickOption(options, current, '经期天数');
    if (picked !== null) {
      void save((stored) => stored.copyWith({ periodLength: PERIOD_RANGE.min + picked }));
    }
  };

  const shiftMonth = (delta: number) => setShown(shown + delta);
  // Undoes `monthIndexOf`: March 2026 is 2026 × 12 + 2 = 24314, which gives back 2026 and 2 + 1.
  // Three steps back, 24311 gives 2025 and 12, so the turn of the year needs no case of its own.
  const [year, month] = [Math.floor(shown / 12), (shown % 12) + 1];

  return (
    <ToolScaffold title="生理期">
      {unreadable &&
        recordNotice(
          refused
            ? notReadText('经期记录')
            : '保存的经期记录有读不出来的内容，先按能读出的部分显示。再记录时，原记录会另外保留，不会丢失。',
        )}
      <Hero
        data={data}
        today={today}
        onPickStart={() => void pickStart()}
        onPickCycle={() => void pickCycle()}
      />
      {toolCard(
        <>
          <div className={styles.monthHead}>
            <StepArrow
              className={styles.arrow}
              label="上个月"
              icon="chevron_left"
              onTap={() => shiftMonth(-1)}
            />
            <h2 className={styles.monthTitle}>{`${year}年${month}月`}</h2>
            <StepArrow
              className={styles.arrow}
              label="下个月"
              icon="chevron_right"
              onTap={() => shiftMonth(1)}
            />
            <button
              type="button"
              className={styles.todayButton}
              onClick={() => setShown(monthIndexOf(Lunar.today()))}
            >
              今天
            </button>
          </div>
          <MonthGrid
            data={data}
            year={year}
            month={month}
            today={today}
            onTap={(d) => void record(d)}
          />
          <ul className={styles.legend}>
            <li>
              <span className={`${styles.legendDot} ${styles.period}`} />
              经期
            </li>
            <li>
              <span className={`${styles.legendDot} ${styles.predictedDot}`} />
              预计经期
            </li>
            <li>
              <span className={`${styles.legendDot} ${styles.fertileDot}`} />
              易孕期
            </li>
            <li>
              <span className={`${styles.legendDot} ${styles.ring}`} />
              今天
            </li>
          </ul>
          <div className={styles.settings}>
            {settingRow('平均周期', `${data.cycleLength} 天`, () => void pickCycle())}
            {settingRow('经期天数', `${data.periodLength} 天`, () => void pickPeriod())}
          </div>
          <p className={styles.hint}>点日期可以记录或删除</p>
        </>,
      )}
      <p className={parts.footnote}>
        记录只保存在本机，不会上传。推算结果仅供参考，不能替代医疗建议。
      </p>
    </ToolScaffold>
  );
}

interface HeroProps {
  data: CycleData;
  today: Date;
  onPickStart: () => void;
  onPickCycle: () => void;
}

/**
 * Without a usable start there is no summary, and the card asks for the first one. The line under
 * the countdown shows `averageCycle`, whereas the settings row of the page shows the chosen
 * `cycleLength`, so the two numbers may differ.
 */
function Hero({ data, today, onPickStart, onPickCycle }: HeroProps) {
  const summary = data.summaryOn(today);
  const latest = data.latestStart;
  return (
    <section className={styles.hero} aria-label="经期助手">
      <div className={styles.heroTop}>
        <span className={styles.heroPill}>经期助手</span>
        <span className={styles.heroLatest}>
          {latest ? `最近一次 ${monthDayText(latest)}` : '还没有记录'}
        </span>
      </div>
      {summary ? (
        <div className={styles.heroMain}>
          <div className={styles.heroTexts}>
            <span className={styles.heroLarge}>
              {summary.inPeriod
                ? `经期第 ${summary.dayOfCycle} 天`
                : `还有 ${summary.daysToNext} 天`}
            </span>
            <span className={styles.heroLine}>
              {`预计下次 ${monthDayText(summary.nextStart)} · 周期约 ${data.averageCycle} 天`}
            </span>
          </div>
          <span className={styles.phase}>{phaseLabel(summary)}</span>
        </div>
      ) : (
        <div className={styles.heroTexts}>
          <span className={styles.heroAsk}>记下最近一次开始日</span>
          <span className={styles.heroLine}>之后会根据你的周期推算下次经期和易孕窗口</span>
        </div>
      )}
      <div className={styles.heroButtons}>
        {softButton(latest ? '记录开始日' : '记录最近一次', onPickStart)}
        {softButton('周期设置', onPickCycle)}
      </div>
    </section>
  );
}

interface MonthGridProps {
  data: CycleData;
  year: number;
  /**
   * Counts from 1, unlike the month part of the page's month index.
   */
  month: number;
  today: Date;
  onTap: (date: Date) => void;
}

function MonthGrid({ data, year, month: m, today, onTap }: MonthGridProps) {
  const weekStart = AppSettings.instance.weekStart;
  const days = daysInMonth(year, m);
  // The number of blank cells before day 1, from 0 to 6 depending on the first day of the week.
  const offset = columnOf(localDate(year, m, 1).getDay(), weekStart);
  // At most 6 + 31 = 37 cells are needed, which six rows hold. The minimum of five keeps a 28-day
  // February that starts in the first column from shrinking the card to four.
  const rows = Math.min(6, Math.max(5, Math.ceil((offset + days) / 7)));
  const todayNumber = dayNumberOf(today);
  return (
    <div className={styles.grid}>
      {Lunar.weekLabels(weekStart).map((label) => (
        <span key={label} className={styles.weekday}>
          {label}
        </span>
      ))}
      {Array.from({ length: rows * 7 }, (_, i) => {
        // Cells before day 1 get zero or negative numbers and those after the month's end get
        // numbers above `days`. Both are drawn blank, and the number still serves as a unique key.
        const d = i + 1 - offset;
        if (d < 1 || d > days) return <span key={d} className={styles.cell} />;
        const date = localDate(year, m, d);
        const mark = data.markOn(date);
        const isToday = dayNumberOf(date) === todayNumber;
        const classes = [styles.circle, markClass[mark]];
        // Period and ovulation days keep their own look without the ring, but today stays bold
        // there and is still read out as 今天.
        if (isToday && mark !== 'period' && mark !== 'ovulation') classes.push(styles.ring);
        if (isToday || mark !== 'none') classes.push(styles.bold);
        // Empty words are filtered out before joining, so an unmarked day is read as its date
        // alone, and a marked today as 3月10日 今天 易孕期.
        const words = [`${m}月${d}日`, isToday ? '今天' : '', markWord[mark]];
        return (
          <button
            key={d}
            type="button"
            className={styles.cell}
            aria-label={words.filter(Boolean).join(' ')}
            // Made at the tap: a Date of an earlier draw reads as the day before further west.
            onClick={() => onTap(localDate(year, m, d))}
          >
            <span className={classes.filter(Boolean).join(' ')}>{d}</span>
          </button>
        );
      })}
    </div>
  );
}
