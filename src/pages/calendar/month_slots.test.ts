/*
 * Checks when a slot keeps the month it drew in advance and when showing a month replaces it. The
 * months are compared by object identity, both the one drawn and the one handed over by the grid.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CalendarCell } from '../../core/lunar';
import type { GridMonth } from './calendar_page_state';
import { DrawnSlots } from './month_slots';

/**
 * Shared by the months built below: cells and sources are compared by identity, so a fresh empty
 * array would count as a change.
 */
const march: readonly CalendarCell[] = [];
const events: readonly unknown[] = [];

function monthOf(changes: Partial<GridMonth> = {}): GridMonth {
  return {
    year: 2026,
    month: 3,
    cells: march,
    selectedKey: '2026-03-17',
    sources: [events, 7],
    ...changes,
  };
}

describe('DrawnSlots', () => {
  it('a month drawn in advance is not drawn again when the grid shows it alike', () => {
    const slots = new DrawnSlots();
    const redraw = vi.fn();
    slots.subscribe(redraw);
    const february = monthOf({ month: 2, cells: [] });
    slots.show(2, february);
    const drawn = monthOf();
    slots.refill(2, drawn);
    slots.refill(2, monthOf());
    // Only the first refill calls the listener: `show` calls none, and the second refill brings a
    // month drawn alike.
    expect(redraw).toHaveBeenCalledTimes(1);

    slots.show(2, monthOf());
    expect(slots.of(2)).toBe(drawn);
    expect(slots.handedTo(2)).toBe(february);
  });

  // Each row changes one compared field, so each comparison must notice its own change.
  it.each([
    ['other cells', { cells: [] }],
    ['another selected day', { selectedKey: '2026-03-18' }],
    ['another list of events', { sources: [[], 7] }],
    ['newer rest-day plans', { sources: [events, 8] }],
  ] as const)('the grid draws a month again when it shows %s', (_, changes) => {
    const slots = new DrawnSlots();
    slots.refill(1, monthOf());
    const shown = monthOf(changes);
    slots.show(1, shown);
    expect(slots.of(1)).toBe(shown);
    expect(slots.handedTo(1)).toBe(shown);
  });
});
