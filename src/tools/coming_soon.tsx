import { paletteVar } from '../ui/theme';
import { ToolScaffold, toolCard, txt } from '../ui/widgets';

/** The frame of a tool that is not built yet. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <ToolScaffold title={title}>
      {toolCard(txt('即将推出', 14, { color: paletteVar.textHint, align: 'center' }))}
    </ToolScaffold>
  );
}
