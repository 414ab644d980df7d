// The fourth tab: the solar terms still to come this year and next.
import { Lunar } from '../../core/lunar';
import type { CountdownPageState } from './countdown_page_state';
import { KeyDateGroups } from './key_date_groups';
import { comingSolarTerms } from './key_dates';

/** Blank when a search matches no term. */
export function SolarTermsTab({ state }: { state: CountdownPageState }) {
  const today = Lunar.today();
  return <KeyDateGroups dates={comingSolarTerms(today, state._query)} today={today} />;
}
