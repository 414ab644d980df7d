import { ComingSoon } from './coming_soon';

/** The 大悲咒 tool. */
export function DabeizhouPage() {
  return <ComingSoon title="大悲咒" />;
}
