import { ComingSoon } from './coming_soon';

/** The 倒数日 tool. */
export function CountdownToolPage() {
  return <ComingSoon title="倒数日" />;
}
