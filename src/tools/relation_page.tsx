import { ComingSoon } from './coming_soon';

/** The 亲戚称呼计算 tool. */
export function RelationPage() {
  return <ComingSoon title="亲戚称呼计算" />;
}
