import { ComingSoon } from './coming_soon';

/** The 单位换算 tool. */
export function ConvertPage() {
  return <ComingSoon title="单位换算" />;
}
