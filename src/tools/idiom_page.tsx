import { ComingSoon } from './coming_soon';

/** The 成语大全 tool. */
export function IdiomPage() {
  return <ComingSoon title="成语大全" />;
}
