import { ComingSoon } from './coming_soon';

/** The 税后工资 tool. */
export function SalaryPage() {
  return <ComingSoon title="税后工资" />;
}
