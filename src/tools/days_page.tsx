import { ComingSoon } from './coming_soon';

/** The 相隔天数 tool. */
export function DaysPage() {
  return <ComingSoon title="相隔天数" />;
}
