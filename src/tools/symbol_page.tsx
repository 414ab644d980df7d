import { ComingSoon } from './coming_soon';

/** The 符号大全 tool. */
export function SymbolPage() {
  return <ComingSoon title="符号大全" />;
}
