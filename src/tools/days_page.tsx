/*
 * Shows how far apart two chosen dates are, in days and weeks, and asks the service for the
 * working days between them. The distance and its texts are worked out from the pair at each
 * render; only the working days are state of their own, as they arrive later. Picking, swapping
 * and resetting go through recalc, which replaces the pair and starts a request when the dates
 * differ. A serial shared by recalc and loadWorkdays lets only the newest request write its
 * answer.
 */
import { useRef, useState } from 'react';
import { Api } from '../core/api';
import { dateOfDayNumber, dayNumberOf } from '../core/date_key';
import { Lunar, LunarDateKey } from '../core/lunar';
import { useRoute } from '../ui/navigator';
import { pickDate, softButton, ToolScaffold, toast, toolCard, valueField } from '../ui/widgets';
import {
  dateCardLine,
  directionText,
  missingYearsText,
  readWorkdayCount,
  type WorkdayState,
  weeksText,
  workdayCountUsable,
  workdayParams,
  workdaysText,
} from './days_model';
import styles from './days_page.module.css';

/**
 * The two dates as day numbers: a Date at local midnight would read as the day before once the
 * phone is in a zone further west.
 */
interface Pair {
  /**
   * May be the later of the two: the order is kept as chosen, and the sign of to − from tells the
   * direction.
   */
  readonly from: number;
  readonly to: number;
}

const todayPair = (): Pair => ({
  from: dayNumberOf(Lunar.today()),
  to: dayNumberOf(Lunar.today()),
});

/** The 相隔天数 tool: calendar days between two dates, in weeks too, and the working days. */
export function DaysPage() {
  const route = useRoute();
  const [pair, setPair] = useState(todayPair);
  const [workdays, setWorkdays] = useState<WorkdayState>({ kind: 'counting' });
  // A ref, because a request that is waiting must read the current number afterwards, and counting
  // up should not draw the page again.
  const requestSerial = useRef(0);

  // The retry button calls this directly without recalc, so it takes its own serial and sets the
  // counting state itself.
  const loadWorkdays = async ({ from, to }: Pair) => {
    const k = ++requestSerial.current;
    setWorkdays({ kind: 'counting' });
    const params = workdayParams(dateOfDayNumber(from), dateOfDayNumber(to));
    const envelope = await Api.get('/api/workdays', { params, accept: workdayCountUsable });
    // During the wait the page may have closed or a newer pair may have been asked for; in either
    // case this answer is dropped.
    if (!route.isOpen || requestSerial.current !== k) return;
    const data = Api.data(envelope);
    const count = data && readWorkdayCount(data);
    // The test is on the object and not on its number, so a count of 0 working days still shows as
    // counted.
    setWorkdays(count ? { kind: 'counted', count } : { kind: 'failed' });
  };

  const recalc = (next: Pair) => {
    // Counts up even when no request follows. Otherwise, after a reset to two equal dates, a late
    // answer for the former pair would still pass the serial check. With request 1 open, recalc
    // makes it 2 and the next load 3, so answer 1 is ignored.
    requestSerial.current++;
    setPair(next);
    setWorkdays({ kind: 'counting' });
    if (next.from !== next.to) void loadWorkdays(next);
  };

  const pick = async (field: keyof Pair) => {
    const date = await pickDate(dateOfDayNumber(pair[field]));
    if (!date || !route.isOpen) return;
    // Checked before the pair changes, so a date without lunar data leaves the old pair and its
    // working days in place.
    if (!Lunar.detail(date.getFullYear(), date.getMonth() + 1, date.getDate())) {
      toast('只支持 1900-2100 年');
      return;
    }
    recalc({ ...pair, [field]: dayNumberOf(date) });
  };

  const [from, to] = [dateOfDayNumber(pair.from), dateOfDayNumber(pair.to)];
  // From 2026-03-10 to 2026-02-10 d is −28 and n is 28: directionText takes the signed value,
  // weeksText the plain distance.
  const d = pair.to - pair.from;
  const n = Math.abs(d);
  const weeks = weeksText(n);
  // Picked dates have passed the lunar check, but today's date from todayPair has not; without
  // lunar data for either date the result is left out.
  const shown = dateCardLine(from) !== '' && dateCardLine(to) !== '';
  return (
    <ToolScaffold title="相隔天数">
      {dateCard('起始日期', from, () => void pick('from'))}
      <div className={styles.swapRow}>
        <button
          type="button"
          className={styles.swap}
          aria-label="交换日期"
          onClick={() => recalc({ from: pair.to, to: pair.from })}
        >
          ⇅
        </button>
      </div>
      {dateCard('结束日期', to, () => void pick('to'))}
      {shown && (
        <section className={styles.result} aria-label="相隔天数">
          <p className={styles.count}>
            <b>{n}</b>天
          </p>
          <p className={styles.direction}>{directionText(d)}</p>
          {(weeks || n > 0) && (
            <div className={styles.chips}>
              {weeks && <span className={styles.chip}>{weeks}</span>}
              {n > 0 && (
                <span className={styles.chip}>
                  {workdaysText(workdays)}
                  {workdays.kind === 'failed' && (
                    <button
                      type="button"
                      className={styles.retry}
                      onClick={() => void loadWorkdays(pair)}
                    >
                      重试
                    </button>
                  )}
                </span>
              )}
            </div>
          )}
          {workdays.kind === 'counted' && workdays.count.missingYears.length > 0 && (
            <p className={styles.missing}>{missingYearsText(workdays.count.missingYears)}</p>
          )}
          {softButton('重置为今天', () => recalc(todayPair()), { expand: false })}
        </section>
      )}
    </ToolScaffold>
  );
}

/**
 * A plain function called during render, not a component, so it must not use hooks. The label also
 * names the section, which makes it a region that can be found by that name.
 */
function dateCard(label: string, date: Date, onTap: () => void) {
  return toolCard(
    <section aria-label={label}>
      <p className={styles.label}>{label}</p>
      <div className={styles.field}>
        {valueField(LunarDateKey.of(date), onTap, { chevron: true })}
      </div>
      <p className={styles.line}>{dateCardLine(date)}</p>
    </section>,
  );
}
