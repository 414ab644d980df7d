import { ComingSoon } from './coming_soon';

/** The 生理期 tool. */
export function PeriodPage() {
  return <ComingSoon title="生理期" />;
}
