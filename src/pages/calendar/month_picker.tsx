/*
 * Lets the user turn two wheels to a year and a month and hands the pair to the calendar page. The
 * page's shown month seeds the wheels; turning them changes only the dialog's own state, which the
 * headline repeats. 确定 closes the route with the pair and 取消 closes it with no result, and the
 * waiting function passes only a pair on to the page state.
 */
import { useState } from 'react';
import { FIRST_YEAR, LAST_YEAR } from '../../core/lunar';
import dialog from '../../ui/dialog.module.css';
import { nav, type RouteHandle } from '../../ui/navigator';
import { Wheel } from '../../ui/time_picker';
import wheels from '../../ui/time_picker.module.css';
import type { CalendarPageState } from './calendar_page_state';
import { DialogActions } from './dialog_actions';
import styles from './month_picker.module.css';

interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/**
 * Both end years are included, hence the + 1: 1900 to 2100 gives 201 values.
 */
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

function MonthPicker({ initial, route }: { initial: YearMonth; route: RouteHandle<YearMonth> }) {
  // `initial` counts at the first render only; after that the wheels own the values.
  const [year, setYear] = useState(initial.year);
  const [month, setMonth] = useState(initial.month);
  return (
    <div className={`${dialog.dialog} ${wheels.sideways}`}>
      <div className={`${dialog.pickerHeader} ${wheels.head}`}>
        <h2 className={`${dialog.pickerHelp} ${styles.help}`}>选择年月</h2>
        <div className={dialog.pickerHeadline}>
          {year}年{month}月
        </div>
      </div>
      <div className={wheels.wheels}>
        <div className={wheels.band} aria-hidden="true" />
        <Wheel
          label="年"
          values={YEARS}
          value={year}
          onChange={setYear}
          format={(y) => `${y}年`}
          className={styles.yearWheel}
        />
        <Wheel
          label="月"
          values={MONTHS}
          value={month}
          onChange={setMonth}
          format={(m) => `${m}月`}
          className={styles.monthWheel}
        />
      </div>
      <DialogActions
        action="确定"
        onCancel={() => route.close()}
        onAction={() => route.close({ year, month })}
      />
    </div>
  );
}

/** Asks for a year and month of 1900..2100 and shows it; closing without 确定 changes nothing. */
export async function showMonthPicker(state: CalendarPageState): Promise<void> {
  // Read before the dialog opens, so a later change of the page's month does not move the wheels.
  const initial = { year: state._year, month: state._month };
  const picked = await nav.showDialog<YearMonth>((route) => (
    <MonthPicker initial={initial} route={route} />
  ));
  if (picked) state._pickMonth(picked.year, picked.month);
}
