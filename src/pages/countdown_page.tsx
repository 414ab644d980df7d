import { type Ref, useImperativeHandle } from 'react';
import { PlaceholderPage } from './placeholder_page';

/** What the shell reaches of the countdown page. */
export interface CountdownPageState {
  reload(): void;
}

/** The countdown tab. */
export function CountdownPage({ ref }: { ref?: Ref<CountdownPageState> }) {
  useImperativeHandle(ref, () => ({ reload() {} }));
  return <PlaceholderPage title="倒数日" />;
}
