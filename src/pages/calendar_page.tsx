import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { afterNextPaint } from '../ui/after_paint';
import { toast } from '../ui/toast';
import { useStore } from '../ui/use_store';
import { CalendarPageState } from './calendar/calendar_page_state';
import { HomeCardsColumn } from './calendar/cards/home_cards';
import { DayDrag, DragPill } from './calendar/day_drag';
import { MonthView } from './calendar/month_view';
import { WeekView } from './calendar/week_view';
import { YearView } from './calendar/year_view';

export { CalendarPageState };

interface CalendarPageProps {
  /** The shell reaches the state through it: `reloadRecent`, `refreshSystemEvents`, `jumpToDate`. */
  ref?: Ref<CalendarPageState>;
  /** Selects the countdown tab. */
  onOpenCountdown: () => void;
}

function dragFor(state: CalendarPageState): DayDrag {
  return new DayDrag((item, fromKey, toKey) => {
    const [y, m, d] = toKey.split('-').map(Number);
    state._moveEventTo(item, y, m, d, fromKey).catch(() => toast('没能改期，请稍后再试'));
  });
}

/** The calendar tab: the month, week or year view with the selected day's cards. */
export function CalendarPage({ ref, onOpenCountdown }: CalendarPageProps) {
  const [state] = useState(() => new CalendarPageState());
  const [drag] = useState(() => dragFor(state));
  useStore(state);
  state.onOpenCountdown = onOpenCountdown;
  useImperativeHandle(ref, () => state, [state]);

  useEffect(() => {
    state.initState();
    return () => {
      state.dispose();
      drag.dispose();
    };
  }, [state, drag]);

  // The cards below the grid are drawn once the grid has painted, so that it shows sooner.
  const [cardsDrawn, setCardsDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setCardsDrawn(true)), []);
  const cards = cardsDrawn ? <HomeCardsColumn page={state} /> : null;
  return (
    <>
      {state._viewMode === 2 ? (
        <YearView state={state} />
      ) : state._viewMode === 1 ? (
        <WeekView state={state} drag={drag} cards={cards} />
      ) : (
        <MonthView state={state} drag={drag} cards={cards} />
      )}
      <DragPill drag={drag} />
    </>
  );
}
