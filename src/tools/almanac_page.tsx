import { ComingSoon } from './coming_soon';

export interface AlmanacPageProps {
  /** The day to show; today when absent. */
  date?: Date;
}

/** The 老黄历 tool. */
export function AlmanacPage(_props: AlmanacPageProps) {
  return <ComingSoon title="老黄历" />;
}
