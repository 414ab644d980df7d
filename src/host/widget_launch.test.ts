/*
 * Checks what the app accepts from a launch: kinds match exactly, case included, and days must be
 * zero-padded text naming a real date.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchAddKind, parseLaunchDay } from './widget_launch';

describe('a launch as the app reads it', () => {
  it.each([
    ['events', true],
    ['countdown', true],
    ['cycle', false],
    ['Events', false],
  ])('kind %j is an add kind: %s', (kind, readable) => {
    expect(isLaunchAddKind(kind)).toBe(readable);
  });

  // 1900-01-30 and 1900-01-31 sit on either side of the first accepted day.
  it.each([
    ['2026-02-28', new Date(2026, 1, 28)],
    ['2100-12-31', new Date(2100, 11, 31)],
    ['2026-02-29', null],
    ['2026-2-8', null],
    ['1899-12-31', null],
    ['1900-01-30', null],
    ['1900-01-31', new Date(1900, 0, 31)],
    ['2026-01-01T08:00', null],
    [20260228, null],
  ])('day %j reads as %s', (day, date) => {
    expect(parseLaunchDay(day)).toEqual(date);
  });
});
