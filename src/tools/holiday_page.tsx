/*
 * Shows one year's holiday arrangement and lets the user step through the years. Mounting,
 * stepping and retrying all run the same load function, which sets the loading state, asks the
 * service and turns the answer into a view. A serial number lets only the latest request write its
 * result, and a closed page takes none. Answers from the cache go through a different reading than
 * fresh ones, because their countdown has aged.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../core/api';
import { FIRST_YEAR, LAST_YEAR, Lunar } from '../core/lunar';
import { type HolidayPlanNext, holidayPlanUsable } from '../core/workdays';
import { holidayFootnote, unpublishedText } from '../pages/countdown/holiday_plan';
import { useRoute } from '../ui/navigator';
import { softButton, ToolScaffold, toolCard } from '../ui/widgets';
import styles from './holiday_page.module.css';
import {
  cachedHolidayViewOf,
  type HolidaySpanView,
  type HolidayView,
  holidayViewOf,
  nextHolidayHeading,
} from './holiday_page_model';
import { toolGrid } from './tool_grid';
import { YearStepper } from './year_stepper';

/**
 * The view comes only with the shown state. An answer without an arrangement is also "shown", with
 * configured false; "failed" means that no usable data came.
 */
type Loaded =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'shown'; readonly view: HolidayView };

/** The 放假安排 tool: one year's public holidays and make-up workdays, as the service has them. */
export function HolidayPage() {
  const route = useRoute();
  // Read once and kept, so the year does not change under an open page at New Year, which would
  // make the effect below load again.
  const [currentYear] = useState(() => Lunar.today().getFullYear());
  const [year, setYear] = useState(currentYear);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const requestSerial = useRef(0);

  // Kept stable for the same route, because the effect below depends on it; a new function on each
  // render would reload the current year every time.
  const load = useCallback(
    async (y: number) => {
      // Stepping from 2026 to 2028 quickly takes one number for 2027 and the next for 2028. The
      // reply for 2027 then no longer matches the counter and is dropped, even if it comes last.
      const n = ++requestSerial.current;
      setLoaded({ state: 'loading' });
      const params = { year: String(y) };
      const { envelope, fresh } = await Api.request('/api/holidays', {
        params,
        accept: holidayPlanUsable,
      });
      if (!route.isOpen || requestSerial.current !== n) return;
      const data = Api.data(envelope);
      if (!data) {
        setLoaded({ state: 'failed' });
        return;
      }
      // A cached answer that said 40 days in January would still say 40 in March, so its next
      // holiday is counted again from the spans' dates and today.
      const view = fresh ? holidayViewOf(data) : cachedHolidayViewOf(data, Lunar.today());
      setLoaded({ state: 'shown', view });
    },
    [route],
  );

  useEffect(() => {
    void load(currentYear);
  }, [load, currentYear]);

  // Steps beyond the lunar calendar's first or last year are ignored without a message or a
  // request.
  const changeYear = (delta: number) => {
    const next = year + delta;
    if (next < FIRST_YEAR || next > LAST_YEAR) return;
    setYear(next);
    // The new year is passed on, because the year variable of this render still holds the old one.
    void load(next);
  };

  return (
    <ToolScaffold title="放假安排">
      <YearStepper year={year} suffix="年假期" onStep={changeYear} />
      {loaded.state === 'loading' && tip('正在读取放假安排…')}
      {loaded.state === 'failed' && tip('没取到数据，稍后再试', () => void load(year))}
      {loaded.state === 'shown' &&
        (loaded.view.configured ? (
          <Arrangement view={loaded.view} />
        ) : (
          tip(unpublishedText(year, currentYear))
        ))}
    </ToolScaffold>
  );
}

/**
 * The button appears only where a retry is given, which is after a failure; an unpublished year
 * gets the text alone.
 */
function tip(text: string, onRetry?: () => void) {
  return (
    <div className={styles.tip}>
      <p>{text}</p>
      {onRetry && softButton('重试', onRetry, { expand: false })}
    </div>
  );
}

/**
 * The next-holiday card and the workday card are left out when there is nothing to put in them,
 * while the footnote with the total always closes the list.
 */
function Arrangement({ view }: { view: HolidayView }) {
  const { next, spans, workdays, total } = view;
  return (
    <>
      {next && <NextCard next={next} />}
      {spans.map((span, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the service's order; names may repeat
        <SpanCard key={i} span={span} />
      ))}
      {workdays.length > 0 &&
        toolCard(
          <section aria-label="调休上班" className={styles.workdays}>
            <h2 className={styles.workdayHead}>
              调休上班<span>全年 {workdays.length} 天</span>
            </h2>
            {toolGrid(
              3,
              workdays.map((w, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the service's order; texts may repeat
                <span key={i} className={styles.workday}>
                  {`${w.text} ${w.weekCn}`}
                </span>
              )),
            )}
          </section>,
        )}
      <p className={styles.note}>{holidayFootnote(total)}</p>
    </>
  );
}

/**
 * The day count belongs to the state "before" alone; during a holiday daysLeft is 0 or without
 * use, so just the name stands under the heading.
 */
function NextCard({ next }: { next: HolidayPlanNext }) {
  return (
    <section className={styles.next} aria-label="下一个假期">
      <span className={styles.nextLabel}>{nextHolidayHeading(next)}</span>
      <span className={styles.nextRow}>
        <b className={styles.nextName}>{next.name}</b>
        {next.state === 'before' && (
          <span className={styles.nextDays}>
            <b>{next.daysLeft}</b>天
          </span>
        )}
      </span>
    </section>
  );
}

function SpanCard({ span }: { span: HolidaySpanView }) {
  return toolCard(
    <div className={styles.span}>
      <span className={styles.spanTexts}>
        <span className={styles.spanName}>{span.name}</span>
        <span className={styles.spanRange}>
          <span className={styles.spanDates}>{span.rangeText}</span>
          <span className={styles.spanWeek}>{span.weekText}</span>
        </span>
      </span>
      <span className={styles.badge}>
        <b>{span.days}</b>天
      </span>
    </div>,
  );
}
