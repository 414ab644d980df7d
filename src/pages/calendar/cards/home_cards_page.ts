// What the home cards read of the calendar page's state, and the two things they do to it.
import type { LunarInfo } from '../../../core/lunar';
import type { AgendaEntry } from './agenda_model';
import type { AlmanacMap } from './almanac_reader';
import type { Fest } from './recent_model';

export interface HomeCardsPage {
  /** The selected day; null when no day of the shown month can be described. */
  readonly _selected: LunarInfo | null;
  /** The selected day's almanac with the service's quote and cover once known. */
  readonly _almanac: AlmanacMap | null;
  readonly _huangliExpanded: boolean;
  readonly _recent: readonly Fest[];
  /** The page is shown and not yet disposed. */
  readonly isAlive: boolean;
  _agendaOn(y: number, m: number, d: number): readonly AgendaEntry[];
  /** Folds or unfolds the day card's almanac detail. */
  _toggleHuangli(): void;
  reloadRecent(): Promise<void>;
  /** Selects the countdown tab. */
  onOpenCountdown(): void;
}
