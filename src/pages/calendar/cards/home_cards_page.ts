import type { CalendarPageState } from '../calendar_page_state';

/** What the home cards read of the calendar page's state, and what they ask of it. */
export type HomeCardsPage = Pick<
  CalendarPageState,
  | '_selected'
  | '_almanac'
  | '_huangliExpanded'
  | '_recent'
  | 'isAlive'
  | '_agendaOn'
  | 'toggleHuangli'
  | 'reloadRecent'
  | 'onOpenCountdown'
  | 'addListener'
  | 'removeListener'
  | 'version'
>;
