import { ComingSoon } from './coming_soon';

export interface HuangliTermPageProps {
  /** The search text to start with. */
  initialKeyword?: string;
}

/** The 黄历术语 tool. */
export function HuangliTermPage(_props: HuangliTermPageProps) {
  return <ComingSoon title="黄历术语" />;
}
