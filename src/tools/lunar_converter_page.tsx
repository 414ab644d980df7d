/*
 * Keeps the whole conversion in one state value that is replaced, never edited in place, and draws
 * both cards from it. A Gregorian choice goes through applySolar and a lunar one through one of
 * the chooseLunar functions; either yields the next state. Both pickers are awaited, so their
 * answers count only while the route is still open. The result card reads the same result object
 * in both directions.
 */
import { useState } from 'react';
import { FIRST_YEAR, Lunar } from '../core/lunar';
import { useRoute } from '../ui/navigator';
import { breakingAfterYear } from '../ui/whole_dates';
import {
  dividerLine,
  pickDate,
  pickOption,
  softButton,
  ToolScaffold,
  tagView,
  toast,
  toolCard,
  valueField,
} from '../ui/widgets';
import {
  applySolar,
  type ConverterState,
  chooseLunarDay,
  chooseLunarMonth,
  chooseLunarYear,
  chosenMonthDays,
  type LunarChoice,
  lunarDayName,
  solarDateOf,
  startState,
} from './lunar_converter_model';
import styles from './lunar_converter_page.module.css';

/** The 农历转换 tool: a Gregorian date to its lunar date and back, 1900 to 2100. */
export function LunarConverterPage() {
  const route = useRoute();
  // The initializer function runs on the first render only, so the page stays on its opening day
  // past midnight; 回到今天 reads the date afresh.
  const [state, setState] = useState(() => startState(Lunar.today()));
  const { mode, lunarYear, monthChoices, monthIndex, dayIndex, result } = state;

  // A date that applySolar cannot convert leaves the state as it was. The new state also carries
  // the Gregorian direction, which the first tab and 回到今天 rely on to switch back.
  const takeSolar = (date: Date) => {
    const next = applySolar(date);
    if (next) setState(next);
    else toast('只支持 1900-2100 年');
  };
  // Unlike takeSolar, this stores the new state even after a refusal, so the fields show what was
  // chosen.
  const takeLunar = ({ state: next, refused }: LunarChoice) => {
    if (refused) toast('这组农历日期不存在');
    setState(next);
  };

  /** Asks with `pickOption`; a choice made while the page is still shown goes to `apply`. */
  const pick = async (
    options: readonly string[],
    selected: number,
    title: string,
    apply: (current: ConverterState, index: number) => LunarChoice,
  ) => {
    const index = await pickOption(options, selected, title);
    // Index 0 is a valid choice, so only null means cancelled. The state here is the one from the
    // render that opened the picker, so the index fits the list that was offered.
    if (index !== null && route.isOpen) takeLunar(apply(state, index));
  };
  // List positions count from FIRST_YEAR: with 1900 as the first year, 2026 is index 126, and
  // index 126 maps back to 2026.
  const chooseYear = () =>
    pick(Lunar.yearOptions(), lunarYear - FIRST_YEAR, '选择农历年份', (s, i) =>
      chooseLunarYear(s, FIRST_YEAR + i),
    );
  const chooseMonth = () =>
    pick(
      monthChoices.map((c) => c.label),
      monthIndex,
      '选择农历月份',
      chooseLunarMonth,
    );
  const chooseDay = () => {
    if (monthChoices.length === 0) return;
    const days = chosenMonthDays(state);
    const names = Array.from({ length: days }, (_, i) => lunarDayName(i));
    // Day indexes start at 0. The cap keeps the preselected row inside the list: index 29 in a
    // month of 29 days becomes 28, 廿九.
    return pick(names, Math.min(dayIndex, days - 1), '选择农历日期', chooseLunarDay);
  };
  const showSolarPicker = async () => {
    const date = await pickDate(solarDateOf(state));
    if (date && route.isOpen) takeSolar(date);
  };

  // Going to the lunar direction changes only the mode, since the lunar fields are already in the
  // state. Going back passes the date through takeSolar, which rebuilds those fields. A click on
  // the selected tab does nothing.
  return (
    <ToolScaffold title="农历转换">
      <div className={styles.segments} role="tablist" aria-label="转换方向">
        <button
          type="button"
          role="tab"
          aria-selected={mode === 'solar'}
          className={mode === 'solar' ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
          onClick={() => mode === 'lunar' && takeSolar(solarDateOf(state))}
        >
          公历 → 农历
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={mode === 'lunar'}
          className={mode === 'lunar' ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
          onClick={() => mode === 'solar' && setState({ ...state, mode: 'lunar' })}
        >
          农历 → 公历
        </button>
      </div>
      {toolCard(
        <section aria-label="输入日期">
          <p className={styles.hint}>{mode === 'solar' ? '选择公历日期' : '选择农历日期'}</p>
          {mode === 'solar' ? (
            valueField(result.dateKey, () => void showSolarPicker())
          ) : (
            <div className={styles.lunarFields}>
              {valueField(`${lunarYear}年`, () => void chooseYear(), { center: true })}
              {valueField(monthChoices[monthIndex]?.label ?? '', () => void chooseMonth(), {
                center: true,
              })}
              {valueField(lunarDayName(dayIndex), () => void chooseDay(), { center: true })}
            </div>
          )}
          <div className={styles.today}>
            {softButton('回到今天', () => takeSolar(Lunar.today()))}
          </div>
        </section>,
      )}
      {toolCard(
        <section aria-label="转换结果">
          <p className={styles.solar}>
            <b>{breakingAfterYear(result.solarText)}</b>
            <span>{result.weekCn}</span>
          </p>
          {dividerLine({ top: 12, bottom: 12 })}
          <p className={styles.lunar}>农历 {result.lunarYearText}</p>
          <p className={styles.ganZhi}>{result.gzText}</p>
          <div className={styles.tags}>
            {tagView(result.animalText)}
            {result.mainLabel !== '' && tagView(result.mainLabel)}
            {result.isLeap && tagView('闰月', { soft: true })}
          </div>
        </section>,
      )}
      <p className={styles.note}>农历数据覆盖 1900-2100 年</p>
    </ToolScaffold>
  );
}
