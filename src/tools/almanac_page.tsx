/*
 * Shows the almanac of one day and lets the reader step by days, pick a date or return to today.
 * The day is held as a day number beside its almanac map, and load replaces both together. The
 * arrows, the picker and the 今天 button all meet in setDate, which checks the range before anything
 * changes. DayAlmanacView turns the map into cards through the model's readers and leaves out
 * optional cards that have nothing to show. The opened periods belong to the page, not to the day,
 * and reach the rows as props.
 */
import { useState } from 'react';
import { AlmanacLocal } from '../core/almanac_local';
import { dateOfDayNumber, dayNumberOf, startOfDay } from '../core/date_key';
import { shownLuck } from '../core/day_verdict';
import { Lunar } from '../core/lunar';
import { now } from '../host/clock';
import { paletteVar } from '../ui/css_colors';
import { Icon } from '../ui/icons';
import { nav, useRoute } from '../ui/navigator';
import { unreadEmoji } from '../ui/unread_emoji';
import { wholeParts } from '../ui/whole_dates';
import { dividerLine, pickDate, ToolScaffold, toast, toolCard } from '../ui/widgets';
import styles from './almanac_page.module.css';
import {
  type DayMap,
  detailRows,
  heroLine,
  heroPills,
  inYearRange,
  listOf,
  positionRows,
  textOf,
  timeRows,
  type WearTone,
  wearAdvice,
} from './almanac_page_model';
import {
  cardHead,
  godPills,
  infoRow,
  LuckRows,
  positionColumns,
  swatches,
  TimeRowView,
} from './almanac_parts';
import { HuangliTermPage, huangliHasTerm } from './huangli_term_page';

export interface AlmanacPageProps {
  /** The day to show (its time is ignored); today when absent or outside 1900 to 2100. */
  date?: Date;
}

/** The day shown as a day number: a Date at local midnight reads as the day before further west. */
interface Shown {
  readonly day: number;
  /** Shared with the almanac cache: read only. */
  readonly almanac: DayMap | null;
}

/**
 * Both fields come from the same Date in one step, so the number and the almanac describe the same
 * day. The time is cut off before the almanac is looked up, so 14:30 and midnight ask for the same
 * thing.
 */
function load(date: Date): Shown {
  return { day: dayNumberOf(date), almanac: AlmanacLocal.of(startOfDay(date)) };
}

/**
 * Takes unknown because the argument is checked at run time: a value that is not a Date, an
 * invalid Date or a year out of range falls back to today without a toast. The NaN test comes
 * before the range test, which needs a real year.
 */
function startDate(arg: unknown): Date {
  return arg instanceof Date && !Number.isNaN(arg.getTime()) && inYearRange(arg)
    ? arg
    : Lunar.today();
}

/** The 老黄历 tool: the full traditional almanac of one day. */
export function AlmanacPage({ date }: AlmanacPageProps) {
  const route = useRoute();
  // The date prop is read on the first render only; from then on the day changes through setDate.
  const [shown, setShown] = useState(() => load(startDate(date)));
  // Holds the row keys of the opened periods. The keys name periods and not dates, so 午 stays open
  // when the day changes.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  // A refused date leaves the shown day untouched: a step back from 1900-01-01 gives just the
  // toast.
  const setDate = (next: Date) => {
    if (inYearRange(next) && AlmanacLocal.inRange(next)) setShown(load(next));
    else toast('超出可查询范围');
  };
  // Adding to the day number crosses months and years without calendar arithmetic: 1 March 2026
  // less one is 28 February.
  const shift = (days: number) => setDate(dateOfDayNumber(shown.day + days));
  // The page may be closed before the picker answers, so route.isOpen is read after the wait. A
  // picked date still goes through the range check.
  const showPicker = async () => {
    const picked = await pickDate(dateOfDayNumber(shown.day));
    if (picked && route.isOpen) setDate(picked);
  };
  const toggle = (key: string) =>
    setExpanded((open) => {
      // React compares state by reference, so changing the existing set in place would not draw
      // the rows again.
      const next = new Set(open);
      // delete returns true when the key was present, which closes the row; otherwise the key is
      // added and the row opens.
      if (!next.delete(key)) next.add(key);
      return next;
    });

  // Built anew on each render, so its year, month and day are right in the device's present time
  // zone.
  const d = dateOfDayNumber(shown.day);
  const { almanac } = shown;
  return (
    <ToolScaffold title="老黄历">
      <div className={styles.dateBar}>
        <button type="button" className={styles.step} aria-label="前一天" onClick={() => shift(-1)}>
          ‹
        </button>
        <button type="button" className={styles.dateField} onClick={() => void showPicker()}>
          <span className={styles.dateText}>
            {Lunar.dateKey(d.getFullYear(), d.getMonth() + 1, d.getDate())}
            <span aria-hidden="true">{'  ›'}</span>
          </span>
        </button>
        <button type="button" className={styles.step} aria-label="后一天" onClick={() => shift(1)}>
          ›
        </button>
        <button type="button" className={styles.today} onClick={() => setDate(Lunar.today())}>
          今天
        </button>
      </div>
      {almanac ? (
        <DayAlmanacView
          almanac={almanac}
          isToday={shown.day === dayNumberOf(Lunar.today())}
          expanded={expanded}
          onToggle={toggle}
        />
      ) : (
        <p className={styles.none}>这一天算不出黄历，换一天试试</p>
      )}
      <p className={styles.footer}>黄历内容由传统历法推算，仅供民俗文化参考。</p>
    </ToolScaffold>
  );
}

/**
 * The opened keys and their toggle live in the parent, so this view keeps no state of its own.
 * isToday decides whether a period may be marked as current.
 */
interface DayAlmanacViewProps {
  almanac: DayMap;
  isToday: boolean;
  expanded: ReadonlySet<string>;
  onToggle: (key: string) => void;
}

function DayAlmanacView({ almanac, isToday, expanded, onToggle }: DayAlmanacViewProps) {
  // A missing key reads as an empty string, so the rows below test for '' and not for undefined.
  const t = (key: string) => textOf(almanac, key);
  // The cards must use these three lists and not the raw ones: shownLuck settles them together, so
  // that a verdict such as 诸事不宜 appears once, on the 宜 line.
  const { yi, ji, warn } = shownLuck(
    listOf(almanac, 'yi'),
    listOf(almanac, 'ji'),
    listOf(almanac, 'warn'),
  );
  // These lists are empty when the map lacks them, so the length checks below are enough to hide a
  // card.
  const folk = listOf(almanac, 'folk');
  const pengZu = listOf(almanac, 'pengZu');
  const xiuSong = listOf(almanac, 'xiuSong');
  const jiShen = listOf(almanac, 'jiShen');
  const xiongSha = listOf(almanac, 'xiongSha');
  // The directions come first and the other facts of the day second; the divider is drawn only
  // when there are facts to put under it.
  const [positions, dayFacts] = positionRows(almanac);
  // Null when there is no colour line to show, and the card is then left out.
  const wear = wearAdvice(almanac);
  const clock = now();
  // The time is passed as minutes since midnight, so 23:30 becomes 23 × 60 + 30 = 1410. On another
  // day null is passed and no row is marked.
  const times = timeRows(almanac, isToday ? clock.getHours() * 60 + clock.getMinutes() : null);
  // The hint about underlined words appears only if at least one word of the day has an entry;
  // otherwise it would point to links that are not there.
  const linked = [...yi, ...ji].some(huangliHasTerm);

  return (
    <>
      <section className={styles.hero} aria-label="当日农历">
        <span className={styles.heroLine}>{heroLine(almanac)}</span>
        <span className={styles.heroLunar}>{t('lunarText')}</span>
        <span className={styles.heroGz}>{t('gzText')}</span>
        <span className={styles.heroPills}>
          {heroPills(almanac).map((pill) => (
            <span key={pill} className={styles.heroPill}>
              {unreadEmoji(pill)}
            </span>
          ))}
        </span>
      </section>
      {warn.length > 0 && (
        <div className={styles.warn} role="note">
          {warn.map((line) => (
            <p key={line} className={styles.warnLine}>
              <Icon name="error_outline" size={16} color={paletteVar.jiText} />
              {line}
            </p>
          ))}
        </div>
      )}
      {toolCard(
        <>
          <LuckRows yi={yi} ji={ji} />
          {linked && (
            <div className={styles.linkLine}>
              <span>{wholeParts(['带下划线的词', '可点开看解释'])}</span>
              <button
                type="button"
                className={styles.allTerms}
                onClick={() => void nav.push(() => <HuangliTermPage />)}
              >
                全部术语<span aria-hidden="true"> ›</span>
              </button>
            </div>
          )}
        </>,
      )}
      {folk.length > 0 &&
        toolCard(
          <>
            {cardHead('民俗·斋日', `${folk.length} 条`)}
            <div className={styles.pills}>
              {folk.map((tag, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: folk days may repeat a name
                <span key={i} className={styles.folkPill}>
                  {tag}
                </span>
              ))}
            </div>
            <p className={styles.folkNote}>斋日宜持斋、忌荤酒杀生；天赦日宜祈福、求财、嫁娶。</p>
          </>,
        )}
      {toolCard(
        <>
          {cardHead('吉神方位')}
          {positionColumns(positions)}
          {dayFacts.length > 0 && (
            <>
              {dividerLine({ top: 12, bottom: 12 })}
              {positionColumns(dayFacts)}
            </>
          )}
          {t('taiShen') !== '' && (
            <div className={styles.taiShen}>
              {infoRow({ label: '胎神占方', value: t('taiShen') })}
            </div>
          )}
        </>,
      )}
      {toolCard(
        <>
          {detailRows(almanac).map(infoRow)}
          {pengZu.length > 0 && (
            <div className={styles.pengZu}>
              <span className={styles.caption}>彭祖百忌</span>
              {pengZu.map((line) => (
                <p key={line} className={styles.pengZuLine}>
                  {line}
                </p>
              ))}
            </div>
          )}
        </>,
      )}
      {wear &&
        toolCard(
          <>
            {cardHead('五行穿衣', wear.wx === '' ? '' : `今日属${wear.wx}`)}
            {wear.lines.map((line) => (
              <div key={line.label} className={styles.wearLine}>
                <span className={`${styles.wearLabel} ${toneClass[line.tone]}`}>{line.label}</span>
                <span className={styles.swatches}>{swatches(line.value)}</span>
              </div>
            ))}
          </>,
        )}
      {xiuSong.length > 0 &&
        toolCard(
          <>
            {cardHead(`${t('xiu')}宿歌诀`)}
            {xiuSong.map((line) => (
              <p key={line} className={styles.verse}>
                {line}
              </p>
            ))}
          </>,
        )}
      {(jiShen.length > 0 || xiongSha.length > 0) &&
        toolCard(
          <>
            {jiShen.length > 0 && godPills('吉神宜趋', jiShen, styles.yiPill)}
            {xiongSha.length > 0 && (
              <div className={jiShen.length > 0 ? styles.gap : undefined}>
                {godPills('凶煞宜忌', xiongSha, styles.jiPill)}
              </div>
            )}
          </>,
        )}
      {times.length > 0 &&
        toolCard(
          <>
            {cardHead('十二时辰吉凶', '点时辰看宜忌')}
            {times.map((row, i) => (
              <div key={row.key}>
                {i > 0 && dividerLine()}
                <TimeRowView row={row} open={expanded.has(row.key)} onToggle={onToggle} />
              </div>
            ))}
          </>,
          { padding: { top: 16, bottom: 6, left: 16, right: 16 } },
        )}
    </>
  );
}

/**
 * The Record type demands a class for every WearTone, so a tone added to the model fails the type
 * check until it is styled here. Being a const below the component is fine, as it is read during
 * rendering, after the module has loaded.
 */
const toneClass: Readonly<Record<WearTone, string>> = {
  yi: styles.toneYi,
  accent: styles.toneAccent,
  secondary: styles.toneSecondary,
  ji: styles.toneJi,
};
