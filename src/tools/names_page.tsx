import { ComingSoon } from './coming_soon';

/** The 取名大全 tool. */
export function NamesPage() {
  return <ComingSoon title="取名大全" />;
}
