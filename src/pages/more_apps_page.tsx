import { nav } from '../ui/navigator';
import { ToolScaffold } from '../ui/tool_scaffold';

/** The maker's other apps, with download and install, and their WeChat accounts. */
export function MoreAppsPage() {
  return <ToolScaffold title="更多应用">{null}</ToolScaffold>;
}

/** Pushes the more-apps page; completes when it is closed. */
export async function showMoreApps(): Promise<void> {
  await nav.push(() => <MoreAppsPage />);
}
