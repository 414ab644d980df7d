import type { CalendarPageState } from './calendar_page_state';

/** What takes the focus in the view drawn next: its view switch, or its selected day. */
export type FocusTaker = 'switch' | 'day';

const handed = new WeakMap<CalendarPageState, FocusTaker>();

/**
 * A control with the focus changes the view: the old view goes with it, so the new one hands the
 * focus on to `taker`. A pointer tap leaves the focus where the browser puts it.
 */
export function handFocusOn(state: CalendarPageState, control: Element, taker: FocusTaker): void {
  if (control === document.activeElement) handed.set(state, taker);
}

/** True once for the taker the focus was handed to. */
export function takesFocus(state: CalendarPageState, taker: FocusTaker): boolean {
  if (handed.get(state) !== taker) return false;
  handed.delete(state);
  return true;
}
