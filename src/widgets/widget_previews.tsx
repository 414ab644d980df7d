// Fixed mock-ups of the ten home-screen widgets, drawn with sample data in the current palette.
// None reads the date, the user's data or a setting besides the colours.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './widget_previews.module.css';

/** Each mock-up is drawn at this many times its size, then scaled to fit. */
const DRAWN_AT = 2;
/**
 * Both the width assumed before any measurement and the upper limit afterwards, so a wider box
 * never enlarges a mock-up beyond it.
 */
const BOX_WIDTH = 152;
/**
 * The height limit is fixed and never measured; only the width follows the layout.
 */
const BOX_HEIGHT = 100;

/** Scales a mock-up of `width` × `height` to fit its box, proportions kept. */
function Fit({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [boxWidth, setBoxWidth] = useState(BOX_WIDTH);
  // Observing also reports the current size once, so no separate first measurement is needed. The
  // empty dependency list keeps one observer for the life of the component, and the cleanup
  // disconnects it.
  useLayoutEffect(() => {
    const el = box.current;
    // Where `ResizeObserver` doesn't exist, as in jsdom, the width stays at 152 and the mock-up is
    // scaled for a full-size box.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setBoxWidth(Math.min(BOX_WIDTH, el.clientWidth)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The tighter side decides, and dividing by `DRAWN_AT` undoes the double-size drawing. For 152 ×
  // 114 in a full box: min(1, 100 / 114) / 2 ≈ 0.439, so the slot becomes about 133 × 100. In a
  // box 120 wide the width wins: 120 / 152 / 2 ≈ 0.395, giving 120 × 90. The slot needs these
  // explicit sizes because a CSS transform doesn't change the space an element takes in the
  // layout.
  const scale = Math.min(boxWidth / width, BOX_HEIGHT / height) / DRAWN_AT;
  return (
    <div ref={box} className={styles.fit} aria-hidden="true">
      <div
        style={{ width: width * DRAWN_AT * scale, height: height * DRAWN_AT * scale }}
        className={styles.fitSlot}
      >
        <div className={styles.scaled} style={{ transform: `scale(${scale})` }}>
          {children}
        </div>
      </div>
    </div>
  );
}

/**
 * Drops false, undefined and empty names, so a condition can be written inline as `weekend &&
 * styles.weekend`.
 */
const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/**
 * Read by position: the month mock-up wraps with `n % 21` and the week mock-up takes entries 3 to
 * 9. Adding or removing a label means changing that modulus and shifts the labels under the days.
 */
export const sampleLunarLabels = [
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '立冬',
  '三十',
  '十',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '小雪',
];

/**
 * Titles double as React keys and must stay distinct. The numbers are plain text, not worked out
 * from the dates beside them.
 */
const sampleCountdowns = [
  { title: '小明的生日', date: '5月7日(周日)', number: '158', unit: '天后', bar: '#8e4ec6' },
  { title: '去看星星', date: '四月初十(周日)', number: '379', unit: '天后', bar: '#0091ff' },
  { title: '第一次发工资', date: '5月13日(周五)', number: '1', unit: '天前', bar: '#8a9099' },
];

/**
 * The order matters: `MonthHead` colours positions 5 and 6 as the weekend. The week mock-up starts
 * on Sunday and has its own list.
 */
const mondayFirst = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * `Fit` takes the size before doubling, so the content has to be laid out at 184 × 184 to fill the
 * slot. Small mock-ups are enlarged: 100 / 92 / 2 ≈ 0.543 turns 184 into 100.
 */
function NumberPreview() {
  return (
    <Fit width={92} height={92}>
      <div className={cx(styles.number, styles.today)}>
        <span>周五</span>
        <span className={styles.numberDay}>20</span>
        <span className={styles.numberMonth}>11月</span>
      </div>
    </Fit>
  );
}

/** The header and the Monday-first weekday row of the month-sized mock-ups. */
function MonthHead({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <div className={styles.rowBetween}>
        <span className={styles.monthTitle}>{title}</span>
        <span className={cx(styles.small, styles.hint)}>{subtitle}</span>
      </div>
      <div className={styles.weekdays}>
        {mondayFirst.map((d, i) => (
          <span key={d} className={i >= 5 ? styles.weekend : styles.hint}>
            {d}
          </span>
        ))}
      </div>
    </>
  );
}

/** The 28 cells of the month mock-up, by position. */
const monthCells = Array.from({ length: 28 }, (_, n) => n);

/**
 * Cells are numbered by position, and from position 1 on the position is also the day of the
 * month. Position 0 shows 30, the last day of the month before.
 */
function MonthPreview() {
  return (
    <Fit width={152} height={114}>
      <div className={cx(styles.card, styles.month)}>
        <MonthHead title="2026年12月" subtitle="丙午年 冬月" />
        <div className={styles.grid}>
          {monthCells.map((n) => {
            // Today is a filled dot without a lunar label, so it returns before the ordinary cell;
            // the third entry of `sampleLunarLabels` is therefore not shown here.
            if (n === 2) {
              return (
                <span key={n} className={styles.cell}>
                  <span className={cx(styles.dot, styles.today)}>2</span>
                </span>
              );
            }
            // Rows start on Monday, so remainders 5 and 6 are Saturday and Sunday: positions 5, 6,
            // 12, 13, 19, 20, 26 and 27. The labels wrap after 21, so position 21 shows the first
            // label again.
            const weekend = n % 7 >= 5;
            return (
              <span key={n} className={styles.cell}>
                <span className={cx(styles.cellDay, weekend && styles.weekend)}>
                  {n === 0 ? 30 : n}
                </span>
                <span className={cx(styles.cellLabel, weekend ? styles.weekend : styles.hint)}>
                  {sampleLunarLabels[n % 21]}
                </span>
              </span>
            );
          })}
        </div>
      </div>
    </Fit>
  );
}

/**
 * Every text is a literal for one sample day, Wednesday 2 December 2026. Day, month, lunar date
 * and weekday have to be changed together to stay consistent.
 */
function AlmanacPreview() {
  return (
    <Fit width={124} height={124}>
      <div className={styles.almanac}>
        <div className={styles.almanacLeft}>
          <div className={styles.almanacDay}>02</div>
          <div className={cx(styles.almanacMonth, styles.faint)}>『2026年12月』</div>
        </div>
        <div className={styles.almanacRight}>
          <div className={styles.almanacDate}>十月廿四</div>
          <div className={styles.almanacDate}>周三</div>
          <div className={cx(styles.almanacGz, styles.faint)}>丙午年·己亥月·庚戌日</div>
          <div className={styles.yiji}>
            <span className={cx(styles.yijiMark, styles.faint)}>宜</span>
            <span className={styles.yijiWords}>祭祀, 理发, 置产, 塞穴, 除服</span>
          </div>
          <div className={styles.yiji}>
            <span className={cx(styles.yijiMark, styles.faint)}>忌</span>
            <span className={styles.yijiWords}>嫁娶, 入宅, 安床, 掘井</span>
          </div>
        </div>
      </div>
    </Fit>
  );
}

/**
 * Shows Thursday 19 November 2026, the same sample day as the week and brief mock-ups, so a new
 * date has to be set in all three.
 */
function DatePreview() {
  return (
    <Fit width={100} height={100}>
      <div className={cx(styles.card, styles.date)}>
        <span className={styles.dateMonth}>2026年11月</span>
        <span className={cx(styles.dateDot, styles.today)}>19</span>
        <span className={styles.dateLunar}>丙午年 十月十一</span>
        <span className={cx(styles.dateWeek, styles.hint)}>星期四</span>
      </div>
    </Fit>
  );
}

/**
 * Index 4 is both Thursday in this Sunday-first row and the highlighted day, 19. The other columns
 * count from 15 at index 0 to 21 at index 6, and their labels are entries 3 to 9 of the shared
 * list.
 */
function WeekPreview() {
  return (
    <Fit width={152} height={76}>
      <div className={cx(styles.card, styles.week)}>
        <div className={styles.rowBetween}>
          <span className={styles.weekTitle}>2026年11月</span>
          <span className={cx(styles.small, styles.hint)}>丙午年 十月</span>
        </div>
        <div className={styles.weekDays}>
          {['日', '一', '二', '三', '四', '五', '六'].map((name, i) => (
            <span key={name} className={styles.weekCol}>
              <span className={cx(styles.weekName, styles.hint)}>{name}</span>
              <span
                className={cx(styles.weekDay, i === 4 && styles.weekToday, i === 4 && styles.today)}
              >
                {i === 4 ? 19 : i + 15}
              </span>
              <span className={cx(styles.weekName, styles.hint)}>{sampleLunarLabels[i + 3]}</span>
            </span>
          ))}
        </div>
      </div>
    </Fit>
  );
}

/**
 * The one very flat shape: the width decides, min(152 / 152, 100 / 38) / 2 = 0.5, so it appears at
 * exactly 152 × 38 and leaves the rest of the box height free.
 */
function BriefPreview() {
  return (
    <Fit width={152} height={38}>
      <div className={cx(styles.card, styles.brief)}>
        <span className={styles.briefDate}>11月19日</span>
        <span className={styles.briefWeek}>星期四</span>
        <span className={cx(styles.briefLunar, styles.hint)}>十月十一</span>
      </div>
    </Fit>
  );
}

/**
 * The caption 全天 is fixed, so a row can only stand for an all-day event.
 */
function EventRow({ week, day, title }: { week: string; day: string; title: string }) {
  return (
    <div className={styles.event}>
      <span className={styles.eventDateCol}>
        <span className={cx(styles.eventWeek, styles.strong)}>{week}</span>
        <span className={styles.eventDay}>{day}</span>
      </span>
      <span className={styles.eventText}>
        <span className={styles.eventTitle}>{title}</span>
        <span className={styles.eventAllDay}>全天</span>
      </span>
    </div>
  );
}

/**
 * Today's row is written out separately because it shows the text for an empty day; `EventRow`
 * serves the later dates. The month caption sits between the two rows because they fall in
 * different years.
 */
function EventsPreview() {
  return (
    <Fit width={152} height={108}>
      <div className={cx(styles.dark, styles.events)}>
        <div className={styles.eventsHead}>
          <span className={styles.eventsMonth}>12月</span>
          <span className={cx(styles.column, styles.eventsYear)}>
            <span>2026</span>
            <span className={styles.strong}>十月廿四</span>
          </span>
          <span className={styles.eventsActions}>
            <span>↻</span>
            <span>＋</span>
          </span>
        </div>
        <div className={styles.eventsToday}>
          <span className={styles.eventsDateCol}>
            <span className={cx(styles.tiny, styles.strong)}>周三</span>
            <span className={styles.eventsTodayDay}>2</span>
          </span>
          <span className={styles.eventsNone}>今天没有事件，点击添加</span>
        </div>
        <div className={styles.eventsLine} />
        <EventRow week="周五" day="25" title="圣诞节" />
        <div className={styles.eventsCaption}>2027年1月</div>
        <EventRow week="周五" day="1" title="元旦" />
      </div>
    </Fit>
  );
}

interface GridCell {
  /**
   * Also the React key in `GridPreview`, so a day may appear only once in a list of cells.
   */
  readonly day: number;
  /**
   * Nothing is drawn below the day when this is absent or empty.
   */
  readonly label?: string;
  /** textHint when absent. */
  readonly labelColor?: string;
  /** textPrimary when absent. */
  readonly dayColor?: string;
  /**
   * Chooses between the two ways of drawing a day: when set, the number sits in a dot filled with
   * this colour and `dayColor` is ignored.
   */
  readonly circleColor?: string;
}

/**
 * Draws both the duty and the cycle mock-up, which differ only in their cells. An absent colour
 * leaves the inline style unset, so the stylesheet decides; for labels the `hint` class is added
 * in that case.
 */
function GridPreview({ cells }: { cells: readonly GridCell[] }) {
  return (
    <Fit width={152} height={114}>
      <div className={cx(styles.card, styles.month)}>
        <MonthHead title="2026年12月" subtitle="丙午年 冬月" />
        <div className={cx(styles.grid, styles.gridTight)}>
          {cells.map((cell) => (
            <span key={cell.day} className={styles.cell}>
              {cell.circleColor ? (
                <span
                  className={cx(styles.dot, styles.dotWhite)}
                  style={{ background: cell.circleColor }}
                >
                  {cell.day}
                </span>
              ) : (
                <span className={styles.dutyDay} style={{ color: cell.dayColor }}>
                  {cell.day}
                </span>
              )}
              {cell.label && (
                <span
                  className={cx(styles.cellLabel, !cell.labelColor && styles.hint)}
                  style={{ color: cell.labelColor }}
                >
                  {cell.label}
                </span>
              )}
            </span>
          ))}
        </div>
      </div>
    </Fit>
  );
}

/**
 * The order is the rotation. `as const` keeps each entry a pair, so destructuring gives a label
 * and a colour that are both strings.
 */
const shifts = [
  ['早班', '#2e9e4b'],
  ['中班', '#d93b3b'],
  ['夜班', '#3d5afe'],
  ['休', '#8a9099'],
] as const;

/**
 * The tests find the marked day by this literal colour, so a change here has to be made there too.
 */
const TODAY_RING = '#f7941d';

/**
 * Days 1 to 28: four whole weeks, and also seven whole rounds of the four shifts.
 */
const days28 = Array.from({ length: 28 }, (_, i) => i + 1);

export const dutyCells: readonly GridCell[] = days28.map((day) => {
  // Day 1 gives index 0, 早班; day 12 gives 11 % 4 = 3, 休, so the day marked as today is a day off;
  // day 13 starts again at 早班.
  const [label, color] = shifts[(day - 1) % 4];
  return { day, label, labelColor: color, circleColor: day === 12 ? TODAY_RING : undefined };
});

/** A day of the period mock-up: period, ovulation, fertile window, forecast, today. */
export function cycleCell(day: number): GridCell {
  // Days 3 to 7 are all circled, but only day 3 carries the label, so the word isn't repeated
  // under every circle.
  if (day >= 3 && day <= 7) {
    return { day, label: day === 3 ? '经期' : undefined, circleColor: '#e53935' };
  }
  // Must be tested before the next range, which contains 17; after it, the day would come out as
  // 易孕.
  if (day === 17) return { day, label: '排卵', labelColor: '#7b4dff', dayColor: '#8e6bc8' };
  if (day >= 12 && day <= 21) {
    return { day, label: '易孕', labelColor: '#8e6bc8', dayColor: '#8e6bc8' };
  }
  // Has no upper bound, so in the 28-day grid it covers 25 to 28. Days 22 to 24 match nothing and
  // fall through to a plain cell.
  if (day >= 25) return { day, label: '预计', labelColor: '#e05b5b' };
  // Day 11 lies outside the ranges above. If one were widened to include it, that range would
  // return first and the mark for today would be lost.
  if (day === 11) return { day, circleColor: TODAY_RING };
  return { day };
}

/**
 * `map` also passes the index and the array, which `cycleCell` ignores. The cells are built once
 * when the module loads and shared by each rendering.
 */
const cycleCells = days28.map(cycleCell);

/**
 * The line is drawn inside each row but the first, so it appears only between rows. Equal `flex`
 * with `minHeight: 0` lets the rows share the height even when their content is taller.
 */
function CountdownPreview() {
  return (
    <Fit width={152} height={76}>
      <div className={cx(styles.dark, styles.countdown)}>
        {sampleCountdowns.map((row, i) => (
          <div key={row.title} className={styles.column} style={{ flex: 1, minHeight: 0 }}>
            {i > 0 && <div className={styles.countdownLine} />}
            <div className={styles.countdownRow}>
              <span className={styles.countdownBar} style={{ background: row.bar }} />
              <span className={styles.countdownText}>
                <span className={styles.countdownTitle}>{row.title}</span>
                <span className={cx(styles.tiny, styles.faint)}>{row.date}</span>
              </span>
              <span className={styles.countdownNumber}>{row.number}</span>
              <span className={cx(styles.tiny, styles.faint)}>{row.unit}</span>
            </div>
          </div>
        ))}
      </div>
    </Fit>
  );
}

export interface WidgetStyle {
  /** Sent to the host. */
  readonly key: string;
  /**
   * Together with `size` it forms the card's accessible name, for example "月历 4 × 3", by which the
   * tests find the button.
   */
  readonly title: string;
  /** The launcher cells it takes. */
  readonly size: string;
  /**
   * The picker's card calls this as a plain function instead of rendering it as a component. A
   * hook used directly in a preview would thus belong to the card; hooks inside elements it
   * returns, such as `Fit`, are unaffected.
   */
  readonly preview: () => ReactNode;
}

/** The ten widget kinds, in the order of the picker's grid. */
export const widgetStyles: readonly WidgetStyle[] = [
  { key: 'number', title: '今日数字', size: '1 × 1', preview: NumberPreview },
  { key: 'calendar', title: '月历', size: '4 × 3', preview: MonthPreview },
  { key: 'almanac', title: '黄历宜忌', size: '4 × 4', preview: AlmanacPreview },
  { key: 'date', title: '日签', size: '2 × 2', preview: DatePreview },
  { key: 'week', title: '周历', size: '4 × 2', preview: WeekPreview },
  { key: 'brief', title: '极简条', size: '4 × 1', preview: BriefPreview },
  { key: 'events', title: '事件列表', size: '4 × 3', preview: EventsPreview },
  { key: 'duty', title: '值班表', size: '4 × 3', preview: () => <GridPreview cells={dutyCells} /> },
  {
    key: 'cycle',
    title: '生理期',
    size: '4 × 3',
    preview: () => <GridPreview cells={cycleCells} />,
  },
  { key: 'countdown', title: '倒数日', size: '4 × 2', preview: CountdownPreview },
];
