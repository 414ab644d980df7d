import { ComingSoon } from './coming_soon';

/** The 年龄计算 tool. */
export function AgePage() {
  return <ComingSoon title="年龄计算" />;
}
