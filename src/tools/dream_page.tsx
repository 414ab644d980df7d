import { ComingSoon } from './coming_soon';

/** The 周公解梦 tool. */
export function DreamPage() {
  return <ComingSoon title="周公解梦" />;
}
