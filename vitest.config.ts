/*
 * Sets up the test run as two projects that differ in time zone. The first takes in every test
 * file under `src` and `scripts` and runs in Shanghai time; the second repeats only the listed
 * suites in New York time. A listed suite therefore runs twice and has to pass in both zones. The
 * list holds exact paths, so a renamed suite has to be renamed here too or it drops out of the
 * second run.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Day-count suites run a second time in a zone with daylight saving.
const daylightSavingSuites: string[] = [
  'src/core/date_key.test.ts',
  'src/core/lunar.test.ts',
  'src/core/holidays.test.ts',
  'src/core/weather.test.ts',
  'src/calendar/Solar.test.ts',
  'src/calendar/util/SolarUtil.test.ts',
  'src/calendar/LunarYear.test.ts',
  'src/core/almanac_local.test.ts',
  'src/core/workdays.test.ts',
  'src/core/saved_item.test.ts',
  'src/core/event_reminder.test.ts',
  'src/core/system_calendar.test.ts',
  'src/pages/calendar/calendar_page_state.test.ts',
  'src/ui/date_picker_model.test.ts',
  'src/pages/events/timeline.test.ts',
  'src/pages/events/timeline_state.test.ts',
  'src/tools/terms_page_model.test.ts',
  'src/pages/events/row_texts.test.ts',
  'src/pages/countdown/memorial.test.ts',
  'src/pages/countdown/key_dates.test.ts',
  'src/pages/countdown/holiday_plan.test.ts',
  'src/pages/countdown/countdown_page_state.test.ts',
  'src/widgets/countdown_detail_model.test.ts',
  'src/widgets/countdown_detail.test.tsx',
  'src/tools/world_time_zones.test.ts',
  'src/tools/clock_page.test.tsx',
  'src/tools/countdown_tool_page.test.tsx',
  'src/pages/calendar/cards/recent_model.test.ts',
  'src/pages/calendar/cards/agenda_model.test.ts',
  'src/tools/age_model.test.ts',
  'src/tools/age_page.test.tsx',
  'src/tools/days_model.test.ts',
  'src/tools/days_page.test.tsx',
  'src/tools/holiday_page_model.test.ts',
  'src/tools/holiday_page.test.tsx',
  'src/tools/lunar_converter_model.test.ts',
  'src/core/shift.test.ts',
  'src/core/cycle.test.ts',
  'src/tools/shift_page.test.tsx',
  'src/tools/period_page.test.tsx',
  'src/tools/work_model.test.ts',
  'src/tools/idcard_model.test.ts',
];

/**
 * `extends: true` lets both projects inherit the React plugin and the longer timeouts from this
 * level, so each states only its name, files and zone. `TZ` is set per project because date code
 * reads the zone from the process environment.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    passWithNoTests: true,
    // Page tests render whole screens in jsdom; a busy machine needs more than the default 5 s.
    // Hooks do the same work (fresh modules imported per test, a whole range of days compared).
    testTimeout: 20_000,
    hookTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'shanghai',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      {
        extends: true,
        test: { name: 'new-york', include: daylightSavingSuites, env: { TZ: 'America/New_York' } },
      },
    ],
  },
});
