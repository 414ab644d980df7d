// The countdown page's search: one text that filters all four tabs.
import { showSearchDialog } from '../../widgets/saved_dialog';
import type { CountdownPageState } from './countdown_page_state';

export function openCountdownSearch(state: CountdownPageState): Promise<void> {
  return showSearchDialog(state._query, '搜索节日或纪念日', (query) => state.search(query));
}
