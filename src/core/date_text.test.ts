/*
 * Checks the Chinese short weekday text for a Thursday, a Sunday and a Saturday in March 2026.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from './date_key';
import { shortWeekday } from './date_text';

describe('shortWeekday', () => {
  it.each([
    [localDate(2026, 3, 5), '周四'],
    [localDate(2026, 3, 8), '周日'],
    [localDate(2026, 3, 7), '周六'],
  ])('%s is %j', (date, text) => {
    expect(shortWeekday(date)).toBe(text);
  });
});
