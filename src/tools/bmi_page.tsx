import { ComingSoon } from './coming_soon';

/** The BMI 计算 tool. */
export function BmiPage() {
  return <ComingSoon title="BMI 计算" />;
}
