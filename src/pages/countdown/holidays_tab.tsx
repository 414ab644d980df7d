// The second tab: the official holidays of the chosen year, as the service publishes them.
import { Lunar } from '../../core/lunar';
import { now } from '../../host/clock';
import { paletteVar } from '../../ui/css_colors';
import { Icon } from '../../ui/icons';
import { pickOption } from '../../ui/option_picker';
import type { CountdownPageState } from './countdown_page_state';
import { DateRow, RowGroup, YearSection } from './date_row';
import { holidayFootnote, holidayRows, unpublishedText, yearChoices } from './holiday_plan';
import styles from './holidays_tab.module.css';
import { PageMessage } from './page_column';

/**
 * Offers the years around the current one and hands the choice to the state. A null index leaves
 * the year unchanged.
 */
async function pickYear(state: CountdownPageState): Promise<void> {
  const years = yearChoices(now().getFullYear());
  // The index is -1 when the state's year lies outside the choices; the picker then starts at the
  // first entry. With 2026 as the current year, 2020 would start at 2023.
  const at = years.indexOf(state._year);
  const index = await pickOption(
    years.map((y) => `${y}年`),
    Math.max(0, at),
    '选择年份',
  );
  if (index !== null) await state.pickedYear(years[index]);
}

/**
 * Loading and failure return first, because the plan is read from what remains of the union.
 */
function YearContent({ state }: { state: CountdownPageState }) {
  const year = state._year;
  const shown = state.holidayYear(year);
  if (shown.kind === 'loading') return <PageMessage text="正在读取放假安排…" />;
  if (shown.kind === 'failed') {
    return (
      <button type="button" className={styles.retry} onClick={() => void state.retryYear()}>
        没取到数据，点这里重试
      </button>
    );
  }
  const { plan } = shown;
  // Tested before the rows, since a year without an arrangement would otherwise read as a search
  // that found nothing.
  if (!plan.configured) {
    return <PageMessage text={unpublishedText(year, now().getFullYear())} />;
  }
  // The query narrows the rows, but the footnote below keeps the total of the whole plan.
  const rows = holidayRows(plan, state._query);
  if (rows.length === 0) return <PageMessage text="没有找到假期" />;
  const today = Lunar.today();
  // Rows are keyed by position because a span's name may be empty or repeated. An empty workday
  // line is dropped by DateRow, and longLines lets a long list of workdays break anywhere.
  return (
    <>
      <YearSection year={year}>
        <RowGroup
          rows={rows.map((row, i) => ({
            key: `${i}`,
            row: (
              <DateRow
                title={row.name}
                date={row.start}
                today={today}
                lines={[row.spanLine, row.workdayLine]}
                longLines
              />
            ),
          }))}
        />
      </YearSection>
      <p className={styles.total}>{holidayFootnote(plan.total)}</p>
    </>
  );
}

/**
 * The year button stays above the content in each state, so another year can be picked while one
 * is loading or has failed.
 */
export function HolidaysTab({ state }: { state: CountdownPageState }) {
  return (
    <>
      <button type="button" className={styles.year} onClick={() => void pickYear(state)}>
        <Icon name="calendar_today_outlined" size={15} color={paletteVar.accent} />
        <span>{`${state._year} 年`}</span>
        <Icon name="keyboard_arrow_down" size={18} color={paletteVar.textSecondary} />
      </button>
      <YearContent state={state} />
    </>
  );
}
