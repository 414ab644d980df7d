import { type Ref, useImperativeHandle } from 'react';
import { PlaceholderPage } from './placeholder_page';

/** What the shell reaches of the events page. */
export interface EventsPageState {
  reload(): void;
  /** Opens the search of the timeline. */
  openSearch(): void;
}

/** The events timeline tab. */
export function EventsPage({ ref }: { ref?: Ref<EventsPageState> }) {
  useImperativeHandle(ref, () => ({ reload() {}, openSearch() {} }));
  return <PlaceholderPage title="事件" />;
}
