import { ComingSoon } from './coming_soon';

/** The 星座查询 tool. */
export function ConstellationPage() {
  return <ComingSoon title="星座查询" />;
}
