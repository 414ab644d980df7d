import { ComingSoon } from './coming_soon';

/** The 农历转换 tool. */
export function LunarConverterPage() {
  return <ComingSoon title="农历转换" />;
}
