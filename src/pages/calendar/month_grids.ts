// The month grids built for the shown month and the months a swipe reaches, kept while the day and
// the week start stay the same, so that a month drawn in advance is shown with the same cells.
import { dayNumberOf } from '../../core/date_key';
import { type CalendarCell, Lunar } from '../../core/lunar';
import { now } from '../../host/clock';

/** The shown month, its two neighbours and one spare. */
const KEPT = 4;

export class MonthGrids {
  private readonly built = new Map<number, CalendarCell[]>();
  private builtFor = '';

  /** The 42 cells of the month's grid whose first column is `weekStart`. */
  of(year: number, month: number, weekStart: number): CalendarCell[] {
    const builtFor = `${weekStart} ${dayNumberOf(now())}`;
    if (builtFor !== this.builtFor) {
      this.built.clear();
      this.builtFor = builtFor;
    }
    const index = year * 12 + month - 1;
    let cells = this.built.get(index);
    if (cells) {
      this.built.delete(index);
    } else {
      cells = Lunar.buildMonth(year, month, weekStart);
      if (this.built.size >= KEPT) this.built.delete(this.built.keys().next().value as number);
    }
    // The last asked for is kept longest.
    this.built.set(index, cells);
    return cells;
  }
}
