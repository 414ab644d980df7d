import { ToolScaffold } from '../ui/tool_scaffold';

/** The settings page, pushed full-screen. */
export function SettingsPage() {
  return <ToolScaffold title="设置">{null}</ToolScaffold>;
}
