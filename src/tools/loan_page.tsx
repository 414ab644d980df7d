import { ComingSoon } from './coming_soon';

/** The 房贷计算 tool. */
export function LoanPage() {
  return <ComingSoon title="房贷计算" />;
}
