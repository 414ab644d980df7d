import { ComingSoon } from './coming_soon';

export interface AuspiciousPageProps {
  /** The activity to start on. */
  initialType?: string;
}

/** The 择日查询 tool. */
export function AuspiciousPage(_props: AuspiciousPageProps) {
  return <ComingSoon title="择日查询" />;
}
