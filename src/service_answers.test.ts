/*
 * Runs the predicates that decide whether a service answer may be used, each against small good
 * and malformed answers. One table drives them all: a row holds a label, the predicate, the data
 * and the expected verdict. The predicates come from separate modules and share nothing but their
 * shape, so a new one needs only its import and its rows.
 */
import { describe, expect, it } from 'vitest';
import { noticeUsable } from './core/app_notice';
import { holidayPlanUsable } from './core/workdays';
import type { JsonObject } from './host/http';
import { hasExtras } from './pages/calendar/day_extras';
import { downloadsUsable } from './pages/more_apps_model';
import { workdayCountUsable } from './tools/days_model';
import { hasItems, hasLines } from './tools/dream_model';
import { arrangementUsable } from './tools/work_model';

// What each screen takes from the service: only such answers are cached, so that a malformed one
// never replaces a good one.
describe('the answers a screen accepts', () => {
  // Emptiness is judged per answer: an empty dream list is accepted, an empty dream detail is not.
  // Holidays marked as not configured need no spans, but configured ones need a list of objects.
  // For the almanac a quote or a cover is enough, and numbers or nulls inside the quote pass, yet
  // a wrongly typed cover spoils a good quote.
  it.each([
    ['holidays', holidayPlanUsable, { configured: true, spans: [{ start: '2026-10-01' }] }, true],
    ['holidays', holidayPlanUsable, { configured: false }, true],
    ['holidays', holidayPlanUsable, { configured: true }, false],
    ['holidays', holidayPlanUsable, { configured: true, spans: 'oops' }, false],
    ['holidays', holidayPlanUsable, { configured: true, spans: [1] }, false],
    ['holidays', holidayPlanUsable, { spans: [], workdays: {} }, false],
    ['app config', arrangementUsable, { work_hours_calendar: { holidays: [] } }, true],
    ['app config', arrangementUsable, { work_hours_calendar: [] }, false],
    ['app config', arrangementUsable, {}, false],
    ['workdays', workdayCountUsable, { workdays: 21 }, true],
    ['workdays', workdayCountUsable, { workdays: '21' }, false],
    ['notice', noticeUsable, { id: 'n1', content: '公告' }, true],
    ['notice', noticeUsable, { id: 'n1' }, false],
    ['downloads', downloadsUsable, { apps: [] }, true],
    ['downloads', downloadsUsable, { apps: {} }, false],
    ['almanac', hasExtras, { cover: 'https://example.invalid/c.jpg' }, true],
    ['almanac', hasExtras, { quote: {} }, true],
    ['almanac', hasExtras, { quote: 'text', cover: 3 }, false],
    ['almanac', hasExtras, { quote: { zh: 2026, en: null }, cover: null }, true],
    ['almanac', hasExtras, { quote: { zh: { text: '春' } } }, false],
    ['almanac', hasExtras, { quote: { zh: '春', en: ['spring'] } }, false],
    ['almanac', hasExtras, { quote: { zh: '春' }, cover: 3 }, false],
    ['dream lists', hasItems, { items: [] }, true],
    ['dream lists', hasItems, { items: { title: '蛇' } }, false],
    ['dream detail', hasLines, { lines: ['梦见蛇'] }, true],
    ['dream detail', hasLines, { lines: [] }, false],
    ['dream detail', hasLines, { lines: '梦见蛇' }, false],
  ] as [string, (data: JsonObject) => boolean, JsonObject, boolean][])(
    '%s: %j → %s',
    (_, accept, data, expected) => {
      // Compared with toBe, so a predicate has to return a real boolean; a merely truthy value
      // fails.
      expect(accept(data)).toBe(expected);
    },
  );
});
