import { ComingSoon } from './coming_soon';

/** The 网名大全 tool. */
export function NicknamePage() {
  return <ComingSoon title="网名大全" />;
}
