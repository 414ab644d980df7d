/*
 * Shows one year of solar terms from a view computed by termsOfYear, with a stepper to change the
 * year. The year and its view sit in state side by side and are set together, so the markup only
 * reads finished texts and leaves out the sections whose data is empty. Each term carries a day
 * number instead of a Date; tapping it builds the Date at that moment, in the zone then in force,
 * and pushes the almanac page for it.
 */
import { useState } from 'react';
import { dateOfDayNumber } from '../core/date_key';
import { FIRST_YEAR, LAST_YEAR } from '../core/lunar';
import { nav } from '../ui/navigator';
import { useOpeningDay } from '../ui/next_day_timer';
import { ToolScaffold, toolCard } from '../ui/widgets';
import { AlmanacPage } from './almanac_page';
import styles from './terms_page.module.css';
import { termsOfYear } from './terms_page_model';
import { toolGrid } from './tool_grid';
import { YearStepper } from './year_stepper';

/** The 节气时间表 tool: a year's 24 solar terms, the next one, 三伏 and 数九. */
export function TermsPage() {
  // The day that every view of this screen is counted from, also after stepping to another year.
  const today = useOpeningDay();
  const [year, setYear] = useState(() => today.getFullYear());
  // The initializer runs on the first render only; after that the view changes through changeYear
  // alone.
  const [view, setView] = useState(() => termsOfYear(year, today));

  const changeYear = (delta: number) => {
    const next = year + delta;
    // A step past either end of the lunar tables is ignored and leaves the year and the view as
    // they were. Both end years themselves can be shown.
    if (next < FIRST_YEAR || next > LAST_YEAR) return;
    setYear(next);
    // Computed from `next`, since `year` in this closure keeps the old value until the next
    // render.
    setView(termsOfYear(next, today));
  };

  // `next` is null once no term of the shown year lies ahead, as in a past year, and its card is
  // then left out.
  const { terms, next, fu, fuText, jiu, jiuText } = view;
  return (
    <ToolScaffold title="节气时间表">
      <YearStepper year={year} suffix="年" onStep={changeYear} />
      {next && (
        <section className={styles.next} aria-label="下一个节气">
          <span className={styles.nextLabel}>下一个节气</span>
          <span className={styles.nextRow}>
            <b className={styles.nextName}>{next.name}</b>
            <span>
              <b className={styles.nextDays}>{next.days}</b>天
            </span>
          </span>
          <span className={styles.nextText}>{next.text} · 全年 24 个节气</span>
        </section>
      )}
      {fu.length > 0 &&
        toolCard(
          <section aria-label="三伏">
            <h2 className={styles.title}>三伏</h2>
            {fuText !== '' && <p className={styles.lead}>{fuText}</p>}
            {fu.map((item) => (
              <div key={item.name} className={styles.fuRow}>
                <span className={styles.fuName}>{item.name}</span>
                <span className={styles.fuText}>{item.text}</span>
                <span className={styles.fuDays}>{item.days}天</span>
              </div>
            ))}
          </section>,
        )}
      {jiu.length > 0 &&
        toolCard(
          <section aria-label="数九">
            <h2 className={styles.title}>数九</h2>
            {jiuText !== '' && <p className={styles.lead}>{jiuText}</p>}
            {toolGrid(
              3,
              jiu.map((item) => (
                <div key={item.name} className={styles.jiuCell}>
                  <span className={styles.jiuName}>{item.name}</span>
                  <span className={styles.jiuText}>{item.text}</span>
                </div>
              )),
              7,
              styles.grid,
            )}
          </section>,
        )}
      {toolCard(
        <section aria-label="二十四节气">
          <h2 className={styles.title}>二十四节气</h2>
          {toolGrid(
            4,
            terms.map((term) => (
              <button
                key={term.name}
                type="button"
                className={term.isToday ? `${styles.term} ${styles.termToday}` : styles.term}
                onClick={() =>
                  void nav.push(() => <AlmanacPage date={dateOfDayNumber(term.day)} />)
                }
              >
                <span className={styles.termName}>{term.name}</span>
                <span className={styles.termText}>{term.text}</span>
              </button>
            )),
            7,
            styles.grid,
          )}
        </section>,
      )}
      <p className={styles.foot}>
        节气按北京时间计算；三伏按夏至后第三个庚日入伏，数九从冬至起每九天一段。
      </p>
    </ToolScaffold>
  );
}
