import { ComingSoon } from './coming_soon';

/** The 倒班助手 tool. */
export function ShiftPage() {
  return <ComingSoon title="倒班助手" />;
}
