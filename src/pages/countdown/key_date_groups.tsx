// Festivals or solar terms as year groups of date rows.

import { shortWeekday } from '../../core/date_text';
import { Lunar } from '../../core/lunar';
import { DateRow, RowGroup, YearSection } from './date_row';
import { groupByYear, type KeyDate } from './key_dates';

/** "周四 · 腊月初八"; the weekday alone outside the lunar tables. */
function keyDateLine(date: Date): string {
  // Date counts months from 0 and Lunar.detail from 1, hence the added one.
  const lunar = Lunar.detail(date.getFullYear(), date.getMonth() + 1, date.getDate())?.lunarText;
  return lunar ? `${shortWeekday(date)} · ${lunar}` : shortWeekday(date);
}

/**
 * Expects dates sorted by day: groupByYear joins neighbours, so an unsorted list could yield two
 * sections with the same year key. The row key joins name and time to keep entries of one name on
 * different days apart.
 */
export function KeyDateGroups({ dates, today }: { dates: readonly KeyDate[]; today: Date }) {
  return groupByYear(dates).map(({ year, dates: ofYear }) => (
    <YearSection key={year} year={year}>
      <RowGroup
        rows={ofYear.map((entry) => ({
          key: `${entry.name}${entry.date.getTime()}`,
          row: (
            <DateRow
              title={entry.name}
              date={entry.date}
              today={today}
              lines={[keyDateLine(entry.date)]}
            />
          ),
        }))}
      />
    </YearSection>
  ));
}
