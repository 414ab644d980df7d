import { ComingSoon } from './coming_soon';

/** The 工时助手 tool. */
export function WorkPage() {
  return <ComingSoon title="工时助手" />;
}
