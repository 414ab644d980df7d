/*
 * Renders the activity finder from an AuspiciousState, which holds the year, activity, filters and
 * resulting months. Taps call methods of that state, useStore ties the rendering to it, and the
 * model's text functions turn its current values into the hint, summary and empty tip. The page
 * itself keeps only what scrolling the chip row needs: a tap that changes the group or activity
 * sets a flag, and the layout effect acts on it once the new chips are in place. Tapping a day
 * pushes the almanac page for its date.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../ui/after_paint';
import { nav, useRoute } from '../ui/navigator';
import { useStore } from '../ui/use_store';
import { withWhole } from '../ui/whole_dates';
import { dividerLine, pickOption, ToolScaffold, toolCard } from '../ui/widgets';
import { AlmanacPage } from './almanac_page';
import {
  animalHint,
  animalIndex,
  animalOptions,
  type DayItem,
  dateOfKey,
  emptyTip,
  hitLine,
  loadingTip,
  revealOffset,
  summaryParts,
  twoLineWidthEm,
} from './auspicious_model';
import styles from './auspicious_page.module.css';
import { AuspiciousState } from './auspicious_state';
import { activityGroups, activityTypes } from './auspicious_types';
import { YearStepper } from './year_stepper';

export interface AuspiciousPageProps {
  /** An activity label or almanac word to start on; 结婚 when absent or unknown. */
  initialType?: string;
}

/** The 择日查询 tool: the days of a year that suit (or must avoid) an activity. */
export function AuspiciousPage({ initialType }: AuspiciousPageProps) {
  const route = useRoute();
  // The initializer runs for the first render only, so one state serves the mounted page and a
  // later change of initialType has no effect. isOpen is a function so that the state reads the
  // route's value at the time it asks, not the one at creation.
  const [state] = useState(
    () =>
      new AuspiciousState({ afterPaint: afterNextPaint, isOpen: () => route.isOpen }, initialType),
  );
  useStore(state);
  const chipRow = useRef<HTMLDivElement>(null);
  // A ref rather than state: setting it causes no render of its own, it just waits for the render
  // that the state's change brings.
  const revealPending = useRef(false);

  // Starting in an effect keeps the work out of rendering. The state object stays the same, so
  // later renders do not start it again.
  useEffect(() => {
    void state.start();
  }, [state]);

  // Has no dependency list and so runs after each render; the flag limits it to one scroll per
  // request. As a layout effect it measures the row when the new group's chips are already in the
  // DOM.
  useLayoutEffect(() => {
    const row = chipRow.current;
    if (!revealPending.current || !row) return;
    // Cleared before the position is checked, so a request whose chip is not in the row is dropped
    // instead of firing at a later render.
    revealPending.current = false;
    // typeIndex is a row of the whole activity table, but scrolling needs the place within the
    // group. With slots 5, 6, 7 and typeIndex 7 the position is 2 and the offset 62, or less if
    // the row has less room.
    const position = state.slotIndexes.indexOf(state.typeIndex);
    if (position < 0) return;
    row.scrollTo({
      left: revealOffset(position, row.scrollWidth - row.clientWidth),
      behavior: 'smooth',
    });
  });

  // Nothing is marked without a change: the flag would otherwise linger and scroll the row at some
  // unrelated render.
  const reveal = (changed: boolean) => {
    if (changed) revealPending.current = true;
  };

  const pickAnimal = async (spouse: boolean) => {
    const current = spouse ? state.spouseAnimal : state.myAnimal;
    const index = await pickOption(
      animalOptions,
      animalIndex(current),
      spouse ? '配偶生肖' : '本人生肖',
    );
    // The page may have closed while the picker was open, so the route is checked again after the
    // wait. The test is for null, not for a falsy value, because index 0 is the valid choice 不限
    // that clears the animal.
    if (index === null || !route.isOpen) return;
    state.setAnimal(spouse, index);
  };

  const openDay = (key: string) => {
    if (key === '') return;
    // A key that does not read as three numbers gives undefined, and the almanac page is then
    // pushed without a date.
    const date = dateOfKey(key);
    void nav.push(() => <AlmanacPage date={date} />);
  };

  const type = state.type;
  const avoid = state.avoidAnimals;
  const hint = animalHint(avoid, state.removed);
  // The text comes in two halves so that the count can stand in bold between them: '2026年宜结婚 共 ',
  // then 40, then ' 天，点开看当天黄历'.
  const summary = summaryParts(
    state.year,
    type.label,
    state.searchJi,
    state.count,
    avoid,
    state.removed,
  );

  // While loading, the loading line replaces the filter card, but the month sections are still
  // rendered from whatever the state holds. The empty tip thus appears only when loading is over
  // and the count is 0.
  return (
    <ToolScaffold title="择日查询">
      <YearStepper year={state.year} suffix="年吉日" onStep={(delta) => state.changeYear(delta)} />
      {toolCard(
        <>
          <div className={styles.groups}>
            {activityGroups.map((group, g) =>
              pill(group, g === state.groupIndex, () => reveal(state.changeGroup(g))),
            )}
          </div>
          <div className={styles.typeRow} ref={chipRow}>
            {state.slotIndexes.map((i) => {
              // Here i is the activity's row in the whole table, not its place in the group, which
              // is what changeType and the comparison with typeIndex expect.
              const label = activityTypes[i].label;
              const on = i === state.typeIndex;
              // Conditions that fail leave false in the list, which filter(Boolean) removes before
              // joining. Labels of three or more characters also get the long class.
              const classes = [
                styles.typeChip,
                on && styles.typeOn,
                label.length > 2 && styles.long,
              ];
              return (
                <div key={i} className={styles.typeCell}>
                  <button
                    type="button"
                    className={classes.filter(Boolean).join(' ')}
                    aria-pressed={on}
                    onClick={() => reveal(state.changeType(i))}
                  >
                    {label}
                  </button>
                </div>
              );
            })}
          </div>
        </>,
        { padding: { top: 14, bottom: 12, left: 14, right: 14 } },
      )}
      {state.loading ? (
        <p className={styles.loading} role="status">
          {loadingTip(state.year)}
        </p>
      ) : (
        toolCard(
          <>
            <div className={styles.filterRow}>
              <span className={styles.words}>黄历标注：{type.keywords.join(' / ')}</span>
              <span className={styles.filterChips}>
                {pill('只看周末', state.weekendOnly, () => state.toggleWeekendOnly())}
                {pill(state.searchJi ? '查忌日' : '查吉日', state.searchJi, () =>
                  state.toggleSearchJi(),
                )}
              </span>
            </div>
            <div className={styles.animalRow}>
              {animalButton('本命', state.myAnimal, () => void pickAnimal(false))}
              {animalButton('配偶', state.spouseAnimal, () => void pickAnimal(true))}
              <span
                className={styles.animalHint}
                style={{ '--two-lines': twoLineWidthEm(hint) } as CSSProperties}
              >
                {hint}
              </span>
            </div>
            <p className={styles.summary}>
              {summary.before}
              <b className={styles.count}>{state.count}</b>
              {withWhole(summary.after, /(\d+ 天|「[^」]*」)/)}
            </p>
          </>,
          { padding: 14 },
        )
      )}
      {state.loading || state.count > 0 ? (
        state.months.map((month) => (
          <section key={month.title} aria-label={month.title}>
            <h2 className={styles.monthHead}>
              {month.title}
              <span className={styles.monthCount}>{month.days.length} 天</span>
            </h2>
            {toolCard(
              month.days.map((day, i) => (
                <div key={day.date}>
                  {i > 0 && dividerLine({ left: 60 })}
                  <DayRow day={day} searchJi={state.searchJi} onOpen={openDay} />
                </div>
              )),
              { margin: { top: 0 }, padding: { top: 2, bottom: 2, left: 0, right: 0 } },
            )}
          </section>
        ))
      ) : (
        <p className={styles.empty}>
          {withWhole(emptyTip(type, state.searchJi, state.weekendOnly, avoid), /(「[^」]*」)/)}
        </p>
      )}
      <p className={styles.foot}>宜忌按传统黄历口径标注，仅供民俗参考</p>
    </ToolScaffold>
  );
}

/**
 * Carries its own key because the group row maps over it directly; labels in one row must
 * therefore differ.
 */
function pill(label: string, active: boolean, onTap: () => void) {
  return (
    <button
      key={label}
      type="button"
      className={active ? `${styles.pill} ${styles.pillOn}` : styles.pill}
      aria-pressed={active}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Without an animal the button shows its label alone, as in 本命; with one it reads 本命 马 and takes
 * the highlighted style.
 */
function animalButton(label: string, animal: string, onTap: () => void) {
  return (
    <button
      type="button"
      className={animal !== '' ? `${styles.pill} ${styles.animalOn}` : styles.pill}
      onClick={onTap}
    >
      {animal !== '' ? `${label} ${animal}` : label}
    </button>
  );
}

interface DayRowProps {
  day: DayItem;
  /**
   * Has to be the mode the days were found in: it styles the day number and chooses whether 宜 or 忌
   * precedes the matched words.
   */
  searchJi: boolean;
  onOpen: (key: string) => void;
}

/**
 * The whole row is one button that hands back day.date, a key such as 2026-03-05, rather than the
 * day number. The solar term and the clash animal are left out when empty.
 */
function DayRow({ day, searchJi, onOpen }: DayRowProps) {
  return (
    <button type="button" className={styles.day} onClick={() => onOpen(day.date)}>
      <span className={styles.dayDate}>
        <span className={searchJi ? `${styles.dayNo} ${styles.dayNoJi}` : styles.dayNo}>
          {day.day}
        </span>
        <span className={day.weekend ? `${styles.week} ${styles.weekend}` : styles.week}>
          {day.weekCn}
        </span>
      </span>
      <span className={styles.dayBody}>
        <span className={styles.lunar}>
          农历{day.lunarText}
          {day.term !== '' && <span className={styles.term}>{day.term}</span>}
        </span>
        <span className={styles.hit}>
          {hitLine(searchJi, day.hit)}
          {day.chongSx !== '' && <span className={styles.chong}>　冲{day.chongSx}</span>}
        </span>
      </span>
      <span className={styles.chevron} aria-hidden="true">
        ›
      </span>
    </button>
  );
}
