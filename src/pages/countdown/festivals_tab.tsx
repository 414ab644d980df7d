// The third tab: the popular festivals still to come this year and next.
import { Lunar } from '../../core/lunar';
import type { CountdownPageState } from './countdown_page_state';
import { KeyDateGroups } from './key_date_groups';
import { comingFestivals } from './key_dates';
import { PageMessage } from './page_column';

export function FestivalsTab({ state }: { state: CountdownPageState }) {
  const today = Lunar.today();
  const festivals = comingFestivals(today, state._query);
  if (festivals.length === 0) return <PageMessage text="没有找到节日" />;
  return <KeyDateGroups dates={festivals} today={today} />;
}
