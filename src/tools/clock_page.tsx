import { ComingSoon } from './coming_soon';

/** The 全屏时钟 tool. */
export function ClockPage() {
  return <ComingSoon title="全屏时钟" />;
}
