import { type Ref, useImperativeHandle } from 'react';
import { PlaceholderPage } from './placeholder_page';

/** What the shell reaches of the toolbox page. */
export interface ToolsPageState {
  /** Rebuilds the toolbox; changes no data. */
  reload(): void;
}

/** The toolbox tab. */
export function ToolsPage({ ref }: { ref?: Ref<ToolsPageState> }) {
  useImperativeHandle(ref, () => ({ reload() {} }));
  return <PlaceholderPage title="小工具" />;
}
