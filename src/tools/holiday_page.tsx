import { ComingSoon } from './coming_soon';

/** The 放假安排 tool. */
export function HolidayPage() {
  return <ComingSoon title="放假安排" />;
}
