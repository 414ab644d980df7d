import { ComingSoon } from './coming_soon';

/** The 电子木鱼 tool. */
export function WoodfishPage() {
  return <ComingSoon title="电子木鱼" />;
}
