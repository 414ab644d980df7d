import { ComingSoon } from './coming_soon';

/** The 身份证信息解析 tool. */
export function IdCardPage() {
  return <ComingSoon title="身份证信息解析" />;
}
