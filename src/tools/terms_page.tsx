import { ComingSoon } from './coming_soon';

/** The 节气时间表 tool. */
export function TermsPage() {
  return <ComingSoon title="节气时间表" />;
}
