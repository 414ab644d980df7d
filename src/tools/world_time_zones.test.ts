/*
 * Checks the world-time reckoning from fixed instants, so no result depends on the machine's time
 * zone or on the current time. Each row starts from a Beijing wall-clock time, turns it into one
 * instant and reads that instant at the city's offset. The last test fixes the order and wording
 * of the whole zone list, so a zone added to the table needs its line here too.
 */
import { describe, expect, it } from 'vitest';
import {
  BEIJING_OFFSET,
  dayTag,
  diffText,
  longDateText,
  shortDateText,
  timeText,
  wallClockAt,
  zones,
} from './world_time_zones';

/** The instant at which Beijing reads the given wall-clock time. */
const beijingAt = (y: number, m: number, d: number, h: number, min: number, s = 0) =>
  new Date(Date.UTC(y, m - 1, d, h - BEIJING_OFFSET, min, s));

/**
 * Shifts one instant twice, to the city's offset and to Beijing's, because the tag compares the
 * two calendar dates. Beijing 23:30 on 10 March is 15:30 UTC; 东京 at 9 reads 00:30 on 11 March,
 * hence 明天.
 */
function city(instant: Date, name: string) {
  const zone = zones.find((z) => z.city === name);
  // A misspelt city fails with its own name as the message.
  if (!zone) throw new Error(name);
  const at = wallClockAt(instant, zone.offset);
  const beijing = wallClockAt(instant, BEIJING_OFFSET);
  return { time: timeText(at), date: shortDateText(at), tag: dayTag(at, beijing) };
}

describe('world time', () => {
  it.each([
    [beijingAt(2026, 1, 1, 1, 30), '火奴鲁鲁', '07:30:00', '12月31日 周三', '昨天'],
    [beijingAt(2026, 1, 1, 1, 30), '东京', '02:30:00', '1月1日 周四', ''],
    [beijingAt(2026, 1, 1, 1, 30), '北京', '01:30:00', '1月1日 周四', ''],
    [beijingAt(2026, 3, 10, 23, 30), '东京', '00:30:00', '3月11日 周三', '明天'],
    [beijingAt(2026, 3, 10, 23, 30), '首尔', '00:30:00', '3月11日 周三', '明天'],
    [beijingAt(2026, 3, 10, 12, 0), '新德里', '09:30:00', '3月10日 周二', ''],
    [beijingAt(2026, 3, 10, 8, 15, 9), '圣保罗', '21:15:09', '3月9日 周一', '昨天'],
    [beijingAt(2024, 3, 1, 2, 0), '莫斯科', '21:00:00', '2月29日 周四', '昨天'],
  ])('at %s, %s reads %s on %s (tag %j)', (instant, name, time, date, tag) => {
    expect(city(instant, name)).toEqual({ time, date, tag });
  });

  it('reads Beijing from the instant alone, whatever the device zone', () => {
    // 01:30:05 in Beijing is 17:30:05 UTC on 31 December 2025, so the expected text needs both the
    // hour and the year to roll over.
    const beijing = wallClockAt(beijingAt(2026, 1, 1, 1, 30, 5), BEIJING_OFFSET);
    expect([timeText(beijing), longDateText(beijing)]).toEqual(['01:30:05', '2026年1月1日 周四']);
  });

  it('writes the difference to Beijing for every city', () => {
    expect(zones.map((z) => `${z.city} ${diffText(z.offset)}`)).toEqual([
      '北京 与北京时间相同',
      '东京 快 1 小时',
      '首尔 快 1 小时',
      '新加坡 与北京时间相同',
      '曼谷 慢 1 小时',
      '雅加达 慢 1 小时',
      '新德里 慢 2.5 小时',
      '迪拜 慢 4 小时',
      '莫斯科 慢 5 小时',
      '圣保罗 慢 11 小时',
      '火奴鲁鲁 慢 18 小时',
    ]);
  });
});
