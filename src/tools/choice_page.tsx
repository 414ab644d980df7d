import { ComingSoon } from './coming_soon';

/** The 今天吃什么 tool. */
export function ChoicePage() {
  return <ComingSoon title="今天吃什么" />;
}
