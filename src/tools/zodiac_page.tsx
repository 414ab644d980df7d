import { ComingSoon } from './coming_soon';

/** The 生肖查询 tool. */
export function ZodiacPage() {
  return <ComingSoon title="生肖查询" />;
}
