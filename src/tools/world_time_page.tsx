import { ComingSoon } from './coming_soon';

/** The 世界时间 tool. */
export function WorldTimePage() {
  return <ComingSoon title="世界时间" />;
}
